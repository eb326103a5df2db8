/**
 * The set-up and disposal of a view's state, each run exactly once for the
 * view's life: what a page does when it opens and when it closes.
 *
 * React's StrictMode (the development build) runs every effect twice on mount:
 * set up, clean up, set up again, all at once. A page that pauses something on
 * opening and resumes it on closing must not resume it in between, so the
 * disposal waits for a microtask and a remount in the same moment cancels it.
 */
import { useEffect, useRef } from 'react';

export function useViewLifecycle(initState: () => void, dispose: () => void): void {
  const latest = useRef({ initState, dispose });
  latest.current = { initState, dispose };
  const phase = useRef<'new' | 'open' | 'closing'>('new');

  useEffect(() => {
    if (phase.current === 'new') latest.current.initState();
    phase.current = 'open';
    return () => {
      phase.current = 'closing';
      queueMicrotask(() => {
        if (phase.current !== 'closing') return; // mounted again at once
        phase.current = 'new';
        latest.current.dispose();
      });
    };
  }, []);
}

/** `useViewLifecycle` for a view that only sets up: `initState` runs once. */
export function useInitState(initState: () => void): void {
  useViewLifecycle(initState, () => {});
}
