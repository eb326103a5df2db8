/**
 * One tap, one request, and a visible outcome. An action button sends its event
 * through this; further taps are ignored until the bloc reports how that request
 * ended, so a double tap never creates, changes or deletes twice. `busy` is what
 * the button shows meanwhile, from the tap on (the event may wait behind a
 * reload); `failed` holds from a failed answer until the next try, so the screen
 * can say what failed beside the button that tries again.
 *
 * Where several screens send the same kind of request to one bloc, `answers`
 * tells which outcome answers the event this screen sent (by default, any
 * outcome does), so a request queued ahead by a screen already gone does not
 * end this one's wait.
 */
import { useRef, useState } from 'react';
import { useBlocListener, useSingleFlight } from './react';

type StateClass<S> = abstract new (...args: never[]) => S;

export interface SingleRequest<E> {
  busy: boolean;
  failed: boolean;
  /** Sends `event` unless a request is still in flight; true when it was sent. */
  send(event: E): boolean;
}

export function useSingleRequest<E, S>(
  bloc: { add: (event: E) => void; subscribe: (l: (s: S) => void) => () => void },
  succeeded: StateClass<S>,
  failed: StateClass<S>,
  onSuccess: (state: S) => void,
  answers: (state: S, sent: E) => boolean = () => true,
): SingleRequest<E> {
  const [busy, setBusy] = useState(false);
  const [hasFailed, setFailed] = useState(false);
  const waitingFor = useRef<{ event: E } | null>(null);
  const ended = (state: S) =>
    (state instanceof succeeded || state instanceof failed) &&
    (waitingFor.current === null || answers(state, waitingFor.current.event));
  const flight = useSingleFlight(bloc, ended);
  useBlocListener(bloc, (state: S) => {
    if (!waitingFor.current || !ended(state)) return;
    waitingFor.current = null;
    setBusy(false);
    if (state instanceof succeeded) onSuccess(state);
    else setFailed(true);
  });
  const send = (event: E) => {
    if (!flight.run(() => bloc.add(event))) return false;
    waitingFor.current = { event };
    setBusy(true);
    setFailed(false);
    return true;
  };
  return { busy, failed: hasFailed, send };
}
