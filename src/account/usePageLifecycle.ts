/**
 * Set-up and disposal of a page, once each: `setUp` when the page first
 * mounts, `dispose` when it leaves the screen for good.
 *
 * The development build mounts every component twice (mount, unmount, mount)
 * to flush out effects that do not clean up. A page that pauses the
 * dashboard's timer on set-up and resumes it on disposal must not do either
 * twice, so the second set-up is skipped and a disposal runs only when no
 * remount follows straight after it.
 */
import { useEffect, useRef } from 'react';

export function usePageLifecycle(setUp: () => void, dispose: () => void): void {
  const latest = useRef({ setUp, dispose });
  latest.current = { setUp, dispose };
  const life = useRef<{ setUp: boolean; pending: ReturnType<typeof setTimeout> | null }>({
    setUp: false,
    pending: null,
  });

  useEffect(() => {
    const current = life.current;
    if (current.pending !== null) {
      // Mounted again straight after an unmount: the page never left.
      clearTimeout(current.pending);
      current.pending = null;
    }
    if (!current.setUp) {
      current.setUp = true;
      latest.current.setUp();
    }
    return () => {
      current.pending = setTimeout(() => {
        current.pending = null;
        latest.current.dispose();
      }, 0);
    };
  }, []);
}
