/*
 * Runs the splash page on a fake clock and checks when its loader changes, and that unmounting
 * stops it. The loader's inline style is the evidence: a helper samples it, moves the clock on by
 * one millisecond and records each new look with its time. The tests then compare the order of the
 * looks and the gaps between them. The fake device must be installed before each render, so that
 * the page's timers land on the clock the tests move.
 */
import { act, render, screen } from '@testing-library/react';
import { installFakeDevice } from '#/test';
import { SplashPage } from './SplashPage';

/** One frame of the fake clock. */
const FRAME_MS = 16;

beforeEach(() => {
  installFakeDevice();
});

const loader = () => screen.getByTestId('splash-loader');
const started = () => loader().parentElement!.hasAttribute('data-started');

interface Change {
  at: number;
  opacity: string;
  transition: string;
}

/** Every change of the loader's look over `ms`, millisecond by millisecond. */
function watchLoader(ms: number): Change[] {
  const changes: Change[] = [];
  let last = '';
  for (let at = 0; at <= ms; at += 1) {
    const { opacity, transition } = loader().style;
    // A look contains "|" and so never equals the initial empty `last`; the first sample, at 0, is
    // therefore recorded in every run.
    if (`${opacity}|${transition}` !== last) {
      last = `${opacity}|${transition}`;
      changes.push({ at, opacity, transition });
    }
    // `act` applies the React updates of this millisecond before the next sample reads the style.
    act(() => {
      vi.advanceTimersByTime(1);
    });
  }
  return changes;
}

describe('SplashPage', () => {
  it('shows only the logo for the first 1.5 s after the first frame', () => {
    render(<SplashPage />);
    expect(screen.getByRole('img', { name: 'Tavro' })).toBeVisible();
    act(() => {
      vi.advanceTimersByTime(1500);
    });
    // The 1500 ms count from the render, but the wait begins at the first frame, so it is not over
    // yet.
    expect(started()).toBe(false);
    expect(loader().style.opacity).toBe('0');
  });

  it('starts the loader at 0.3, then pulses without end with 1 s pauses', () => {
    render(<SplashPage />);
    // By the gaps checked below, the tenth look comes at about 11.7 s and an eleventh would come
    // at about 13.8 s, so 12 s catches exactly ten.
    const changes = watchLoader(12_000);
    const looks = changes.map(({ opacity, transition }) => [opacity, transition]);
    // The pace is the same in every fade, 1100 ms for the full range: 0.01 to 1 takes 0.99 × 1100
    // = 1089 ms, and the first rise from 0.3 takes 0.7 × 1100 = 770 ms.
    const rise = ['1', 'opacity 1089ms linear'];
    const fall = ['0', 'opacity 1100ms linear'];
    const jump = ['0.01', 'none'];
    expect(looks).toEqual([
      ['0', 'none'],
      ['0.3', 'none'],
      ['1', 'opacity 770ms linear'],
      fall,
      jump,
      rise,
      fall,
      jump,
      rise,
      fall,
    ]);
    expect(started()).toBe(true);

    const at = changes.map((c) => c.at);
    // 1.5 s after the first frame; the next frame starts the rise.
    expect(at[1]).toBeGreaterThanOrEqual(1500);
    expect(at[1]).toBeLessThanOrEqual(1500 + FRAME_MS);
    expect(at[2]! - at[1]!).toBeLessThanOrEqual(FRAME_MS);
    // Each fade, then a pause of 1 s.
    expect(at[3]! - at[2]!).toBe(770 + 1000);
    expect(at[4]! - at[3]!).toBe(1100 + 1000);
    expect(at[5]! - at[4]!).toBeLessThanOrEqual(FRAME_MS);
    expect(at[6]! - at[5]!).toBe(1089 + 1000);
    expect(at[7]! - at[6]!).toBe(1100 + 1000);
  });

  it.each([
    ['before its first frame', 0],
    ['during the first 1.5 s', 900],
    ['while the loader pulses', 9000],
  ])('removed %s, it leaves no timer behind', (_when, ms) => {
    const { unmount } = render(<SplashPage />);
    act(() => {
      vi.advanceTimersByTime(ms);
    });
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
