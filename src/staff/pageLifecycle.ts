/** Set-up and way-out steps of the feature's pages. */
import { useEffect, useRef } from 'react';
import { useCurrentRoute } from '#/platform/navigation';

/**
 * Runs `setUp` once, when the view first appears (StrictMode's second run of
 * effects included: refs survive it).
 */
export function useSetUp(setUp: () => void): void {
  const done = useRef(false);
  const latest = useRef(setUp);
  latest.current = setUp;
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    latest.current();
  }, []);
}

/**
 * Runs `onExit` once when the page's route starts to close, whatever closed it:
 * its back arrow, the system back action, or a step that closes it.
 */
export function useOnPageExit(onExit: () => void): void {
  const { status } = useCurrentRoute();
  const done = useRef(false);
  const latest = useRef(onExit);
  latest.current = onExit;
  useEffect(() => {
    if (status !== 'exiting' || done.current) return;
    done.current = true;
    latest.current();
  }, [status]);
}
