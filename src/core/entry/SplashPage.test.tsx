/*
 * Drives the splash screen on a fake clock and judges it by what reaches the page: the loader's
 * inline style and the `data-started` mark on its parent. The first group follows a lone splash
 * from its first frame through the pulse to its removal. The second mounts a new splash while an
 * old one is still there, to see whether fade-in and timeline carry over. The last test compares
 * the inline logo with the picture file.
 */
import { readFileSync } from 'node:fs';
import { act, render, screen, within } from '@testing-library/react';
import { renderToStaticMarkup } from 'react-dom/server';
import { installFakeDevice } from '#/test';
import { SplashPage } from './SplashPage';
import { LOGO_ASSET, SplashView } from './SplashView';

/** One frame of the fake clock. */
const FRAME_MS = 16;

beforeEach(() => {
  installFakeDevice();
});

const loader = () => screen.getByTestId('splash-loader');
/**
 * The mark sits on the box around the loader and is left out entirely until the start, so its
 * presence is enough.
 */
const started = () => loader().parentElement!.hasAttribute('data-started');

/**
 * One look of the loader; `at` counts milliseconds from the start of the watch.
 */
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
    if (`${opacity}|${transition}` !== last) {
      last = `${opacity}|${transition}`;
      changes.push({ at, opacity, transition });
    }
    // Steps of 1 ms keep a jump and the rise one frame later apart; a step longer than a frame
    // could swallow the jump.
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
    // The 1.5 s wait is only scheduled inside the first frame, so 1500 ms after the render it
    // still has that frame's delay to go.
    expect(started()).toBe(false);
    expect(loader().style.opacity).toBe('0');
  });

  it('starts the loader at 0.3, then pulses without end with 1 s pauses', () => {
    render(<SplashPage />);
    // 12 s reaches the third fall, at about 11.7 s; the next jump would come 2.1 s later, so the
    // list below ends there.
    const changes = watchLoader(12_000);
    const looks = changes.map(({ opacity, transition }) => [opacity, transition]);
    // A rise from 0.01 takes 1100 * 0.99 = 1089 ms, while the first one, from 0.3, takes 1100 *
    // 0.7 = 770 ms.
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

  // The three moments catch different pending work: an animation frame, the start delay and a
  // pulse timer. `dispose` has to cancel each kind.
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

describe('a splash that takes the place of one on screen', () => {
  // Two splashes share the document here, so lookups stay within one root; a search of the whole
  // screen would find two matches and throw.
  const fades = (root: HTMLElement) =>
    within(root).getByTestId('splash-logo').classList.contains('splash-fade-in');
  const hasStarted = (root: HTMLElement) =>
    within(root).getByTestId('splash-loader').parentElement!.hasAttribute('data-started');
  const advance = (ms: number) =>
    act(() => {
      vi.advanceTimersByTime(ms);
    });

  /** The copy index.html carries, painted `agoMs` before the app draws its own. */
  function staticSplash(agoMs: number) {
    const copy = document.createElement('div');
    copy.innerHTML = renderToStaticMarkup(
      <SplashView fadeIn={true} started={false} staticCopy={true} />,
    );
    document.body.append(copy);
    const paintedAt = performance.now();
    advance(agoMs);
    // Supplies the paint time that `splashShownSince` looks up. Without an entry it falls back to
    // the current time, and the loader would be 1000 ms late.
    vi.spyOn(performance, 'getEntriesByName').mockImplementation((name) =>
      name === 'first-contentful-paint' ? [{ name, startTime: paintedAt } as PerformanceEntry] : [],
    );
    // React's first commit into the root clears it; here the new splash goes in beside it.
    return () => copy.remove();
  }

  /** A splash of the app's own, on screen for `agoMs`. */
  function reactSplash(agoMs: number) {
    const first = render(<SplashPage />);
    advance(agoMs);
    return () => first.unmount();
  }

  it.each([
    ['the copy in index.html', staticSplash],
    ['a splash start-up drew', reactSplash],
  ])('after %s, goes on without a second fade-in and on its timeline', (_from, before) => {
    const removeOld = before(1000);
    const { container } = render(<SplashPage />);
    // The old splash goes only after the new one has rendered; removed earlier, it would leave
    // nothing to carry on from and the logo would fade in again.
    removeOld();
    expect(fades(container)).toBe(false);
    // The loader starts 1.5 s after the first splash was shown, not after this one.
    advance(500 - FRAME_MS);
    expect(hasStarted(container)).toBe(false);
    // 1000 + 484 = 1484 ms was still too early; these 32 ms bring the total to 1516, just past the
    // start.
    advance(2 * FRAME_MS);
    expect(hasStarted(container)).toBe(true);
  });

  it('fades in afresh where no splash is on screen, also after an earlier one has gone', () => {
    // Mounts a splash for 3 s and unmounts it at once. Were its old start time still used, the new
    // loader would start right after its first frame.
    reactSplash(3000)();
    const { container } = render(<SplashPage />);
    expect(fades(container)).toBe(true);
    advance(1500 - FRAME_MS);
    expect(hasStarted(container)).toBe(false);
  });
});

it('draws the logo picture of the app’s assets inline', () => {
  // Lists the root and its direct children in drawing order. An absent attribute reads as empty,
  // so one present on only one side shows up, while class and role are not compared.
  const shape = (svg: Element) =>
    [svg, ...svg.children].map((el) =>
      [el.tagName.toLowerCase(), ...['x', 'y', 'width', 'height', 'rx', 'cx', 'cy', 'r', 'fill']]
        .map((name, i) => (i === 0 ? name : `${name}=${el.getAttribute(name) ?? ''}`))
        .join(' '),
    );
  const asset = new DOMParser().parseFromString(
    readFileSync(`src/${LOGO_ASSET}`, 'utf8'),
    'image/svg+xml',
  ).documentElement;
  render(<SplashPage />);
  expect(shape(screen.getByTestId('splash-logo'))).toEqual(shape(asset));
});
