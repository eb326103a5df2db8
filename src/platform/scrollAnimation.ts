/**
 * Scrolls an element to an offset over a fixed time with an ease-out curve, frame by frame,
 * so the motion is the same on every engine (the browser's own smooth scroll picks its own
 * duration). Returns a function that stops the scroll where it is.
 */
import { prefersReducedMotion } from './motion';

export interface FrameClock {
  now(): number;
  requestFrame(fn: (time: number) => void): number;
  cancelFrame(handle: number): void;
}

const browserClock: FrameClock = {
  now: () => performance.now(),
  requestFrame: (fn) => requestAnimationFrame(fn),
  cancelFrame: (handle) => cancelAnimationFrame(handle),
};

/** The standard ease-out curve, cubic-bezier(0, 0, 0.58, 1), solved for progress `t`. */
export function easeOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // Find the curve parameter whose x is t (bisection; x is monotonic), then return its y.
  const x = (u: number) => 3 * (1 - u) * u * u * 0.58 + u * u * u;
  const y = (u: number) => 3 * (1 - u) * u * u + u * u * u;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i += 1) {
    const mid = (lo + hi) / 2;
    if (x(mid) < t) lo = mid;
    else hi = mid;
  }
  return y((lo + hi) / 2);
}

export function animateScrollTop(
  element: HTMLElement,
  target: number,
  durationMs: number,
  clock: FrameClock = browserClock,
): () => void {
  const from = element.scrollTop;
  const max = Math.max(0, element.scrollHeight - element.clientHeight);
  const to = Math.min(max, Math.max(0, target));
  if (durationMs <= 0 || prefersReducedMotion() || from === to) {
    element.scrollTop = to;
    return () => {};
  }
  const start = clock.now();
  let handle = 0;
  const step = (time: number) => {
    const t = Math.min(1, (time - start) / durationMs);
    element.scrollTop = from + (to - from) * easeOut(t);
    if (t < 1) handle = clock.requestFrame(step);
  };
  handle = clock.requestFrame(step);
  return () => clock.cancelFrame(handle);
}
