/**
 * The splash screen: the logo, and after a moment a pulsing loader below it.
 * It shows while the session has not decided yet, so it takes no input and
 * leads nowhere; the app root replaces it.
 *
 * Timeline: the logo fades in over 0.1 s. 1.5 s after the first frame the
 * loader starts at opacity 0.3 and rises to 1 while the gap above it opens to
 * 40. From then on it pulses: rises, stays 1 s, fades out over 1.1 s, stays
 * hidden 1 s, rises again, until the screen goes away.
 *
 * At start-up several splashes follow one another (the copy index.html carries,
 * the one start-up draws, the app frame's); each goes on where the one before
 * it was, so the person sees one splash and one timeline.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { SplashView, STATIC_SPLASH_ATTRIBUTE } from './SplashView';

/** Delay from the first frame to the loader's start. */
export const LOADER_START_MS = 1500;
/** The loader's full fade, 0 to 1 (or back). */
export const LOADER_FADE_MS = 1100;
/** The pause between two phases of the pulse. */
export const LOADER_PAUSE_MS = 1000;

export interface LoaderLook {
  opacity: number;
  /** Length of the fade towards `opacity`; 0 jumps there. */
  fadeMs: number;
}

interface Scheduler {
  /** Milliseconds on the clock of `performance.now()`. */
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  requestAnimationFrame(fn: () => void): unknown;
  cancelAnimationFrame(handle: unknown): void;
}

const browserScheduler: Scheduler = {
  now: () => performance.now(),
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  clearTimeout: (handle) => window.clearTimeout(handle as number),
  requestAnimationFrame: (fn) => window.requestAnimationFrame(() => fn()),
  cancelAnimationFrame: (handle) => window.cancelAnimationFrame(handle as number),
};

/**
 * The loader's fade as a chain of steps, each scheduled when the one before
 * it ends. `dispose` cancels whatever is pending, so nothing comes due after
 * the screen has gone.
 */
export class SplashTimeline {
  private readonly timers = new Set<unknown>();
  private readonly frames = new Set<unknown>();
  private disposed = false;

  constructor(
    private readonly onStart: () => void,
    private readonly onLoader: (look: LoaderLook) => void,
    private readonly scheduler: Scheduler = browserScheduler,
  ) {}

  /**
   * Call once the screen is set up. `shownSince` is when the splash this one replaces was first
   * shown; the loader keeps to that splash's timeline.
   */
  start(shownSince?: number): void {
    this.onLoader({ opacity: 0, fadeMs: 0 });
    this.frame(() => {
      const shownFor = shownSince === undefined ? 0 : this.scheduler.now() - shownSince;
      this.after(Math.max(0, LOADER_START_MS - shownFor), () => this.startLoader());
    });
  }

  dispose(): void {
    this.disposed = true;
    for (const t of this.timers) this.scheduler.clearTimeout(t);
    for (const f of this.frames) this.scheduler.cancelAnimationFrame(f);
    this.timers.clear();
    this.frames.clear();
  }

  private startLoader(): void {
    this.onStart();
    // From 0.3 the rise takes the rest of the full fade.
    this.onLoader({ opacity: 0.3, fadeMs: 0 });
    this.frame(() => this.fadeIn(0.3));
  }

  private fadeIn(from: number): void {
    const fadeMs = Math.round(LOADER_FADE_MS * (1 - from));
    this.onLoader({ opacity: 1, fadeMs });
    this.after(fadeMs + LOADER_PAUSE_MS, () => this.fadeOut());
  }

  private fadeOut(): void {
    this.onLoader({ opacity: 0, fadeMs: LOADER_FADE_MS });
    this.after(LOADER_FADE_MS + LOADER_PAUSE_MS, () => {
      this.onLoader({ opacity: 0.01, fadeMs: 0 });
      this.frame(() => this.fadeIn(0.01));
    });
  }

  private after(ms: number, step: () => void): void {
    if (this.disposed) return;
    const handle = this.scheduler.setTimeout(() => {
      this.timers.delete(handle);
      if (!this.disposed) step();
    }, ms);
    this.timers.add(handle);
  }

  // A jump and the fade that follows it must land in different frames, or
  // the browser would fade from the old value instead.
  private frame(step: () => void): void {
    if (this.disposed) return;
    const handle = this.scheduler.requestAnimationFrame(() => {
      this.frames.delete(handle);
      if (!this.disposed) step();
    });
    this.frames.add(handle);
  }
}

/**
 * The splash on screen now, across the splashes that replace one another at start-up (the copy
 * in index.html, the one start-up draws, the app frame's): how many are mounted, and when the
 * first of them was shown.
 */
const onScreen = { mounted: 0, since: 0 };

/** When the first frame with a splash was painted, if one is on screen now; else null. */
function splashShownSince(): number | null {
  if (onScreen.mounted > 0) return onScreen.since;
  if (typeof document === 'undefined') return null;
  if (!document.querySelector(`[${STATIC_SPLASH_ATTRIBUTE}]`)) return null;
  // The copy in index.html is what the page's first contentful paint drew.
  const paint = performance.getEntriesByName?.('first-contentful-paint')[0];
  return paint ? paint.startTime : performance.now();
}

export function SplashPage() {
  // A splash that takes the place of another carries on from it: no second fade-in of the
  // logo, and the loader starts when it would have on the first one.
  const [shownSince] = useState(splashShownSince);
  const [started, setStarted] = useState(false);
  const loader = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    if (onScreen.mounted === 0) onScreen.since = shownSince ?? performance.now();
    onScreen.mounted += 1;
    const timeline = new SplashTimeline(
      () => setStarted(true),
      ({ opacity, fadeMs }) => {
        const el = loader.current;
        if (!el) return;
        el.style.transition = fadeMs > 0 ? `opacity ${fadeMs}ms linear` : 'none';
        el.style.opacity = String(opacity);
      },
    );
    timeline.start(shownSince ?? undefined);
    return () => {
      onScreen.mounted -= 1;
      timeline.dispose();
    };
  }, [shownSince]);

  return <SplashView fadeIn={shownSince === null} started={started} loaderRef={loader} />;
}
