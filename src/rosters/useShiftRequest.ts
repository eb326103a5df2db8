/**
 * The create, change or delete a shift sheet sends: one request per tap, answered only by
 * its own outcome. A sheet closed before the answer leaves the request to the schedule tab,
 * which still shows the reload a success brings and says what failed should it fail (the
 * sheet's own line is gone with the sheet).
 */
import { useEffect, useRef } from 'react';
import { useSingleRequest, type SingleRequest } from '#/platform/bloc';
import {
  CreateShiftError,
  CreatedShift,
  DeleteShiftError,
  DeletedShift,
  UpdateShiftError,
  UpdatedShift,
  type ScheduleBloc,
  type ScheduleEvent,
  type ScheduleState,
} from './ScheduleBloc';

type StateClass = abstract new () => ScheduleState;

const FAILURES: readonly StateClass[] = [CreateShiftError, UpdateShiftError, DeleteShiftError];
const OUTCOMES: readonly StateClass[] = [...FAILURES, CreatedShift, UpdatedShift, DeletedShift];

const isAny = (state: ScheduleState, kinds: readonly StateClass[]) =>
  kinds.some((kind) => state instanceof kind);

/** Whether `state` ends the request it was published for. */
export const isOutcome = (state: ScheduleState) => isAny(state, OUTCOMES);

/** The failure texts of the requests whose sheet closed before they were answered. */
const leftToTab = new WeakMap<ScheduleEvent, string>();

/** What failed, when `state` is the failure of `event` and `event`'s sheet had closed; else null. */
export function lateFailureOf(state: ScheduleState, event: ScheduleEvent): string | null {
  if (!isAny(state, FAILURES)) return null;
  return leftToTab.get(event) ?? null;
}

/** Whether `event`'s sheet closed before the event was answered. */
export function isLeftToTab(event: ScheduleEvent): boolean {
  return leftToTab.has(event);
}

export function useShiftRequest<E extends ScheduleEvent>(
  bloc: ScheduleBloc,
  succeeded: StateClass,
  failed: StateClass,
  /** What failed, in one short sentence: "The shift could not be cancelled." */
  failureText: string,
  onSuccess: () => void,
): SingleRequest<E> {
  const request = useSingleRequest<E, ScheduleState>(bloc, succeeded, failed, onSuccess);
  // The request on its way, as the hook above keeps it: from the tap to its own outcome.
  const onItsWay = useRef<{ event: E | null }>({ event: null });
  useEffect(() => {
    const holder = onItsWay.current;
    const unsubscribe = bloc.subscribe((state, event) => {
      if (event === holder.event && isOutcome(state)) holder.event = null;
    });
    return () => {
      unsubscribe();
      if (holder.event) leftToTab.set(holder.event, failureText);
    };
  }, [bloc, failureText]);
  return {
    ...request,
    send(event: E) {
      if (onItsWay.current.event === null) onItsWay.current.event = event;
      request.send(event);
    },
  };
}
