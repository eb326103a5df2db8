/*
 * Checks a timed scroll of an element and its easing curve without waiting for real time. The
 * manual clock always reads zero and runs frames only through frameAt, so a test states the
 * elapsed milliseconds directly. The scroller is a div with fixed sizes, which set the range the
 * scroll must stay within.
 */
import { describe, expect, it } from 'vitest';
import { animateScrollTop, easeOut, type FrameClock } from './scrollAnimation';

/** A clock whose frames run when the test says so. */
function manualClock() {
  let frames: Array<(t: number) => void> = [];
  const clock: FrameClock = {
    now: () => 0,
    requestFrame: (fn) => frames.push(fn),
    cancelFrame: () => {
      frames = [];
    },
  };
  // The list is swapped out before the callbacks run, so a frame requested by a callback waits for
  // the next frameAt instead of running in this one.
  const frameAt = (t: number) => {
    const due = frames;
    frames = [];
    due.forEach((fn) => fn(t));
  };
  return { clock, frameAt, pending: () => frames.length };
}

function scroller(scrollTop: number, scrollHeight = 2000, clientHeight = 800) {
  const el = document.createElement('div');
  // Both sizes are read-only on elements, so own properties shadow them. The defaults leave 2000 -
  // 800 = 1200 as the furthest scrollTop.
  Object.defineProperty(el, 'scrollHeight', { value: scrollHeight });
  Object.defineProperty(el, 'clientHeight', { value: clientHeight });
  el.scrollTop = scrollTop;
  return el;
}

describe('animateScrollTop', () => {
  it('eases out over the given time and ends exactly on the target', () => {
    const { clock, frameAt, pending } = manualClock();
    const el = scroller(0);
    animateScrollTop(el, 400, 1000, clock);
    frameAt(500);
    expect(el.scrollTop).toBeGreaterThan(200); // ahead of a linear scroll at half time
    expect(el.scrollTop).toBeLessThan(400);
    frameAt(1000);
    expect(el.scrollTop).toBe(400);
    expect(pending()).toBe(0);
  });

  it('stops at the ends of what can scroll', () => {
    const { clock, frameAt } = manualClock();
    const el = scroller(100);
    animateScrollTop(el, 5000, 1000, clock);
    frameAt(1000);
    expect(el.scrollTop).toBe(1200);
    animateScrollTop(el, -30, 1000, clock);
    // The clock still reads zero when the second scroll starts, so 1000 is again its end.
    frameAt(1000);
    expect(el.scrollTop).toBe(0);
  });

  it('can be stopped where it is', () => {
    const { clock, frameAt, pending } = manualClock();
    const el = scroller(0);
    const stop = animateScrollTop(el, 400, 1000, clock);
    frameAt(100);
    stop();
    expect(pending()).toBe(0);
  });
});

describe('easeOut', () => {
  it.each([
    [0, 0],
    [1, 1],
  ])('at %s is %s', (t, y) => expect(easeOut(t)).toBe(y));

  it('rises monotonically and faster than linear', () => {
    const samples = [0.1, 0.3, 0.5, 0.7, 0.9].map(easeOut);
    samples.forEach((y, i) => expect(y).toBeGreaterThan([0.1, 0.3, 0.5, 0.7, 0.9][i]!));
    // Sorting a copy keeps the samples in their original order for the comparison.
    expect([...samples].sort((a, b) => a - b)).toEqual(samples);
  });
});
