/**
 * What every tutorial screen shares: the way out to Help and timers that stop with
 * their screen.
 *
 * A tutorial can always be left: its "Skip" button and the system back action both
 * close every tutorial page and sheet up to Help, found by its tag, whatever lies
 * on top of it.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { HELP_TAG } from '#/core/pages';
import {
  useBackInterceptor,
  useCurrentRoute,
  useNavigator,
  type Navigator,
} from '#/platform/navigation';

/** Closes the tutorial's pages and sheets, back to Help; false when Help is not below. */
export function leaveTutorial(navigator: Navigator): boolean {
  return navigator.popUntil(HELP_TAG);
}

/** `leaveTutorial` on this screen's navigator. */
export function useLeaveTutorial(): () => boolean {
  const navigator = useNavigator();
  return useCallback(() => leaveTutorial(navigator), [navigator]);
}

/**
 * Puts this screen's `myInterceptor` on the back-button stack while it is mounted: a back
 * press leaves the tutorial for Help (and is left to the navigator when no Help is below).
 */
export function useTutorialBack(): void {
  const leave = useLeaveTutorial();
  const myInterceptor = () => leave();
  useBackInterceptor(myInterceptor);
}

export interface TutorialTimers {
  /** Runs `action` in `ms`, unless the screen has gone or is leaving by then. */
  after(ms: number, action: () => void): void;
  /** Runs `action` once the next frame has been drawn, on the same terms. */
  afterFrame(action: () => void): void;
}

/**
 * One-shot timers of a tutorial screen. They never outlive it: what is pending when the
 * screen is closed (its back arrow, "Skip") is dropped, so no late step touches a
 * closed page or opens a mark on a page that is on its way out.
 */
export function useTutorialTimers(): TutorialTimers {
  const navigator = useNavigator();
  const { route } = useCurrentRoute();
  // Still on the stack, not popped and on its way out.
  const onStack = useRef(() => navigator.routes.some((r) => r.id === route.id));
  const timeouts = useRef(new Set<ReturnType<typeof setTimeout>>());
  const frames = useRef(new Set<number>());
  useEffect(() => {
    const pendingTimeouts = timeouts.current;
    const pendingFrames = frames.current;
    return () => {
      for (const id of pendingTimeouts) clearTimeout(id);
      for (const id of pendingFrames) cancelAnimationFrame(id);
      pendingTimeouts.clear();
      pendingFrames.clear();
    };
  }, []);
  return useMemo<TutorialTimers>(
    () => ({
      after(ms, action) {
        const id = setTimeout(() => {
          timeouts.current.delete(id);
          if (onStack.current()) action();
        }, ms);
        timeouts.current.add(id);
      },
      afterFrame(action) {
        const id = requestAnimationFrame(() => {
          frames.current.delete(id);
          if (onStack.current()) action();
        });
        frames.current.add(id);
      },
    }),
    [],
  );
}
