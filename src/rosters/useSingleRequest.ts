/**
 * One tap, one request. A sheet's action button sends its event through this;
 * further taps are ignored until the bloc reports how that request ended, so a
 * double tap never creates, changes or deletes twice. `busy` is what the
 * button shows meanwhile, from the tap on (the event may wait behind a reload).
 */
import { useRef, useState } from 'react';
import { useBlocListener } from '#/platform/bloc';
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
  useBlocListener(bloc, (state: object) => {
    if (!waiting.current) return;
    if (state instanceof succeeded) {
      waiting.current = false;
      setBusy(false);
      onSuccess();
    } else if (state instanceof failed) {
      waiting.current = false;
      setBusy(false);
    }
  });
  const send = (event: ScheduleEvent) => {
    if (waiting.current) return;
    waiting.current = true;
    setBusy(true);
    bloc.add(event);
  };
  return { busy, send };
}
