/**
 * The screen's logical size, followed as it changes. It is read when the app loads and on every
 * resize, never while a screen is drawn: reading `innerWidth` or `innerHeight` makes the browser
 * bring its layout up to date there and then, and a screen that reads it while mounting (the
 * home shell, right after sign-in) would lay out its whole new tree once more inside React's
 * commit.
 */
import { useSyncExternalStore } from 'react';

interface ScreenSize {
  width: number;
  height: number;
}

const hasWindow = typeof window !== 'undefined';
let size: ScreenSize = hasWindow
  ? { width: window.innerWidth, height: window.innerHeight }
  : { width: 0, height: 0 };
const listeners = new Set<() => void>();

if (hasWindow) {
  window.addEventListener('resize', () => {
    size = { width: window.innerWidth, height: window.innerHeight };
    for (const listener of [...listeners]) listener();
  });
}

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

/** The logical width of the whole screen (not of the parent). */
export function useScreenWidth(): number {
  return useSyncExternalStore(
    subscribe,
    () => size.width,
    () => 0,
  );
}

/** The logical height of the whole screen. */
export function useScreenHeight(): number {
  return useSyncExternalStore(
    subscribe,
    () => size.height,
    () => 0,
  );
}
