/**
 * The create, change or delete a shift sheet sends: one request per tap, and the sheet
 * takes only its own request's outcome. A sheet closed before the answer leaves the request
 * to the schedule tab, which still shows the reload a success brings and says what failed
 * should it fail (the sheet's own line is gone with the sheet).
 */
import { useEffect, useRef } from 'react';
import { useSingleRequest, type SingleRequest } from '#/platform/bloc';
import {
  ShiftRequestState,
  type ScheduleBloc,
  type ScheduleEvent,
  type ScheduleState,
} from './ScheduleBloc';

type RequestStateClass = abstract new (request?: ScheduleEvent) => ShiftRequestState;

/** The failure texts of the requests whose sheet closed before they were answered. */
const leftToTab = new WeakMap<ScheduleEvent, string>();

/** What failed, when `state` is the failure of a request whose sheet had closed; else null. */
export function lateFailureOf(
  state: unknown,
  failures: readonly RequestStateClass[],
): { request: ScheduleEvent; text: string } | null {
  if (!(state instanceof ShiftRequestState) || !state.request) return null;
  if (!failures.some((failure) => state instanceof failure)) return null;
  const text = leftToTab.get(state.request);
  return text === undefined ? null : { request: state.request, text };
}

/** Whether `state` is the progress of a request sent from a sheet still open. */
export function isSheetRequest(state: unknown): boolean {
  return state instanceof ShiftRequestState && !!state.request && !leftToTab.has(state.request);
}

function answers(state: ScheduleState, sent: ScheduleEvent): boolean {
  return state instanceof ShiftRequestState && state.request === sent;
}

export function useShiftRequest<E extends ScheduleEvent>(
  bloc: ScheduleBloc,
  succeeded: RequestStateClass,
  failed: RequestStateClass,
  /** What failed, in one short sentence: "The shift could not be cancelled." */
  failureText: string,
  onSuccess: () => void,
): SingleRequest<E> {
  const request = useSingleRequest<E, ScheduleState>(bloc, succeeded, failed, onSuccess, answers);
  const flying = useRef<{ event: E | null }>({ event: null });
  useEffect(() => {
    const holder = flying.current;
    const unsubscribe = bloc.subscribe((state) => {
      const outcome = [succeeded, failed].some((kind) => state instanceof kind);
      if (outcome && holder.event && answers(state, holder.event)) holder.event = null;
    });
    return () => {
      unsubscribe();
      if (holder.event) leftToTab.set(holder.event, failureText);
    };
  }, [bloc, succeeded, failed, failureText]);
  return {
    ...request,
    send(event: E) {
      const sent = request.send(event);
      if (sent) flying.current.event = event;
      return sent;
    },
  };
}
