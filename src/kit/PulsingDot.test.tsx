/*
 * Checks the dot in two halves, because its motion lives in the style sheet and its shapes in the
 * component. The keyframes are parsed out of the CSS text and compared with an ideal curve, while
 * the rendered dot is checked for its radii and its offstage flag.
 */
import { readFileSync } from 'node:fs';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OffstageContext } from './Offstage';
import { PULSING_DOT_SIZE, PulsingDot } from './PulsingDot';

/**
 * Half of 25 is 12.5, so a circle 0.5 seconds old has radius 12.5 * sqrt(0.25) = 6.25 and opacity
 * 0.75.
 */
const h = PULSING_DOT_SIZE / 2;
/** A circle `age` seconds old (0 to 2): its radius and its opacity. */
const curve = (age: number) => ({ radius: h * Math.sqrt(age / 2), opacity: 1 - age / 2 });

/** The keyframes of the circles' animation: age in seconds (the animation runs two), scale, opacity. */
function keyframes() {
  // The path is relative to the working directory, so the tests must run from the project root.
  const css = readFileSync('src/kit/PulsingDot.module.css', 'utf8');
  const body = css.slice(css.indexOf('@keyframes grow'));
  return [
    ...body.matchAll(/([\d.]+)%\s*\{\s*transform: scale\(([\d.]+)\);\s*opacity: ([\d.]+);/g),
  ].map((m) => ({ age: (2 * Number(m[1])) / 100, scale: Number(m[2]), opacity: Number(m[3]) }));
}

describe('the pulsing dot', () => {
  it('grows each circle from the centre to the full square along its curve, within a fraction of a pixel', () => {
    const frames = keyframes();
    expect(frames[0]).toEqual({ age: 0, scale: 0, opacity: 1 });
    expect(frames.at(-1)).toEqual({ age: 2, scale: 1, opacity: 0 });
    // Pairs neighbouring keyframes, then samples eleven points from one to the next by linear
    // interpolation. The square root curve bends between keyframes, hence the 0.2 pixel tolerance
    // on the radius.
    for (const [a, b] of frames.slice(0, -1).map((f, i) => [f, frames[i + 1]!] as const)) {
      for (let k = 0; k <= 10; k++) {
        const age = a.age + ((b.age - a.age) * k) / 10;
        const drawn = {
          radius: h * (a.scale + ((b.scale - a.scale) * k) / 10),
          opacity: a.opacity + ((b.opacity - a.opacity) * k) / 10,
        };
        expect(Math.abs(drawn.radius - curve(age).radius)).toBeLessThan(0.2);
        expect(drawn.opacity).toBeCloseTo(curve(age).opacity, 3);
      }
    }
  });

  it('draws a steady core of a third of the radius under two full-size circles', () => {
    render(<PulsingDot />);
    const radii = [...screen.getByTestId('pulsing-dot').querySelectorAll('circle')].map((c) =>
      Number(c.getAttribute('r')),
    );
    expect(radii).toEqual([h / 3, h, h]);
  });

  it.each([
    [true, 'true'],
    [false, null],
  ])('offstage: %s; held on its first frame: %s', (offstage, still) => {
    render(
      <OffstageContext.Provider value={offstage}>
        <PulsingDot />
      </OffstageContext.Provider>,
    );
    // React leaves out an attribute whose value is undefined, so a dot that is not offstage reads
    // null here, not "false".
    expect(screen.getByTestId('pulsing-dot').getAttribute('data-still')).toBe(still);
  });
});
