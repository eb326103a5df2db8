/**
 * One tap, one request, and a visible outcome. An action button sends its event
 * through this; further taps are ignored until the bloc reports how that request
 * ended, so a double tap never creates, changes or deletes twice. `busy` is what
 * the button shows meanwhile, from the tap on (the event may wait behind a
 * reload); `failed` holds from a failed answer until the next try, so the screen
 * can say what failed beside the button that tries again.
 */
import { useRef, useState } from 'react';
import { useBlocListener, useSingleFlight } from './react';

type StateClass<S> = abstract new (...args: never[]) => S;

export interface SingleRequest<E> {
  busy: boolean;
  failed: boolean;
  send(event: E): void;
}

export function useSingleRequest<E, S>(
  bloc: { add: (event: E) => void; subscribe: (l: (s: S) => void) => () => void },
  succeeded: StateClass<S>,
  failed: StateClass<S>,
  onSuccess: (state: S) => void,
): SingleRequest<E> {
  const [busy, setBusy] = useState(false);
  const [hasFailed, setFailed] = useState(false);
  const waiting = useRef(false);
  const ended = (state: S) => state instanceof succeeded || state instanceof failed;
  const flight = useSingleFlight(bloc, ended);
  useBlocListener(bloc, (state: S) => {
    if (!waiting.current || !ended(state)) return;
    waiting.current = false;
    setBusy(false);
    if (state instanceof succeeded) onSuccess(state);
    else setFailed(true);
  });
  const send = (event: E) => {
    if (!flight.run(() => bloc.add(event))) return;
    waiting.current = true;
    setBusy(true);
    setFailed(false);
  };
  return { busy, failed: hasFailed, send };
}
