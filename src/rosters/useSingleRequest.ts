/**
 * One tap, one request. A sheet's action button sends its event through this;
 * further taps are ignored until the bloc reports how that request ended, so a
 * double tap never creates, changes or deletes twice. `busy` is what the
 * button shows meanwhile, from the tap on (the event may wait behind a reload).
 */
import { useRef, useState } from 'react';
import { useBlocListener, useSingleFlight } from '#/platform/bloc';
import type { ScheduleBloc, ScheduleEvent, ScheduleState } from './ScheduleBloc';

type StateClass = abstract new (...args: never[]) => ScheduleState;

export function useSingleRequest(
  bloc: ScheduleBloc,
  succeeded: StateClass,
  failed: StateClass,
  onSuccess: () => void,
) {
  const [busy, setBusy] = useState(false);
  const waiting = useRef(false);
  const ended = (state: object) => state instanceof succeeded || state instanceof failed;
  const flight = useSingleFlight(bloc, ended);
  useBlocListener(bloc, (state: ScheduleState) => {
    if (!waiting.current || !ended(state)) return;
    waiting.current = false;
    setBusy(false);
    if (state instanceof succeeded) onSuccess();
  });
  const send = (event: ScheduleEvent) => {
    if (!flight.run(() => bloc.add(event))) return;
    waiting.current = true;
    setBusy(true);
  };
  return { busy, send };
}
