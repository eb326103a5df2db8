import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OffstageContext } from './Offstage';
import { PulsingDot, pulsingDotWaves } from './PulsingDot';

const h = 12.5;

describe('pulsingDotWaves', () => {
  it.each([
    // t, [core, outer circle, inner circle] as [radius, opacity]
    [
      0,
      [
        [h / 3, 1],
        [h / Math.SQRT2, 0.5],
        [0, 1],
      ],
    ],
    [
      0.5,
      [
        [h / 3, 1],
        [h * Math.sqrt(0.75), 0.25],
        [6.25, 0.75],
      ],
    ],
    [
      1,
      [
        [h / 3, 1],
        [h, 0],
        [h / Math.SQRT2, 0.5],
      ],
    ],
  ] as const)('at t = %d', (t, expected) => {
    const waves = pulsingDotWaves(t);
    expect(waves.map((w) => w.wave)).toEqual([2, 1, 0]);
    waves.forEach((w, i) => {
      expect(w.radius).toBeCloseTo(expected[i]![0], 6);
      expect(w.opacity).toBeCloseTo(expected[i]![1], 6);
    });
  });

  it('never paints beyond the 12.5 circle and the inner circle of one cycle becomes the outer one of the next', () => {
    for (let t = 0; t <= 1; t += 0.05) {
      for (const w of pulsingDotWaves(t)) expect(w.radius).toBeLessThanOrEqual(h + 1e-9);
    }
    const end = pulsingDotWaves(1).find((w) => w.wave === 0)!;
    const start = pulsingDotWaves(0).find((w) => w.wave === 1)!;
    expect(end.radius).toBeCloseTo(start.radius, 9);
    expect(end.opacity).toBeCloseTo(start.opacity, 9);
  });
});

describe('PulsingDot', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('animates frame by frame and stops when it leaves the tree', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const { unmount } = render(<PulsingDot />);
    const inner = screen.getByTestId('pulsing-dot').querySelector('[data-wave="0"]')!;
    expect(Number(inner.getAttribute('r'))).toBe(0);

    vi.advanceTimersByTime(16); // first frame starts the cycle
    vi.advanceTimersByTime(500);
    expect(Number(inner.getAttribute('r'))).toBeCloseTo(6.25, 0);

    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('holds still when the user asks for reduced motion', () => {
    const raf = vi.spyOn(window, 'requestAnimationFrame');
    const matchMedia = vi.fn().mockReturnValue({ matches: true });
    vi.stubGlobal('matchMedia', matchMedia);
    render(<PulsingDot />);
    expect(raf).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });

  it('holds still offstage and starts once shown', () => {
    const raf = vi.spyOn(window, 'requestAnimationFrame');
    const view = render(
      <OffstageContext.Provider value={true}>
        <PulsingDot />
      </OffstageContext.Provider>,
    );
    expect(raf).not.toHaveBeenCalled();
    view.rerender(
      <OffstageContext.Provider value={false}>
        <PulsingDot />
      </OffstageContext.Provider>,
    );
    expect(raf).toHaveBeenCalled();
  });
});
