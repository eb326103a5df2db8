/**
 * One tap, one request, and a visible outcome. An action button sends its event
 * through this; further taps are ignored until the bloc reports how that request
 * ended, so a double tap never creates, changes or deletes twice. `busy` is what
 * the button shows meanwhile, from the tap on (the event may wait behind a
 * reload); `failed` holds from a failed answer until the next try, so the screen
 * can say what failed beside the button that tries again.
 *
 * Only the outcome of the request this hook sent counts: when the event waits
 * behind another request of the same kind (one a closed sheet left running, say),
 * that earlier outcome is not taken for this one's.
 */
import { useEffect, useRef, useState } from 'react';

type StateClass<S> = abstract new (...args: never[]) => S;

export interface SingleRequest<E> {
  busy: boolean;
  failed: boolean;
  send(event: E): void;
}

export function useSingleRequest<E, S>(
  bloc: {
    add: (event: E) => void;
    /** A bloc hands its listeners the event behind each state; a stand-in may leave it out. */
    subscribe: (l: (s: S, event?: unknown) => void) => () => void;
  },
  succeeded: StateClass<S>,
  failed: StateClass<S>,
  onSuccess: (state: S) => void,
  /** For a screen that shows what the failure state carries (a reason); most need only `failed`. */
  onFailure?: (state: S) => void,
): SingleRequest<E> {
  const [busy, setBusy] = useState(false);
  const [hasFailed, setFailed] = useState(false);
  // The request on its way, and whether the bloc has begun handling it.
  const pending = useRef<{ event: E; begun: boolean } | null>(null);
  const latest = useRef({ succeeded, failed, onSuccess, onFailure });
  latest.current = { succeeded, failed, onSuccess, onFailure };
  useEffect(
    () =>
      bloc.subscribe((state: S, event?: unknown) => {
        const mine = pending.current;
        if (!mine) return;
        if (event === undefined || event === mine.event) mine.begun = true;
        const now = latest.current;
        const won = state instanceof now.succeeded;
        if (!mine.begun || !(won || state instanceof now.failed)) return;
        pending.current = null;
        setBusy(false);
        if (won) now.onSuccess(state);
        else {
          setFailed(true);
          now.onFailure?.(state);
        }
      }),
    [bloc],
  );
  const send = (event: E) => {
    // Set before the event goes, so even a tap in the same moment finds it on its way.
    if (pending.current) return;
    pending.current = { event, begun: false };
    try {
      bloc.add(event);
    } catch (error) {
      pending.current = null;
      throw error;
    }
    setBusy(true);
    setFailed(false);
  };
  return { busy, failed: hasFailed, send };
}
