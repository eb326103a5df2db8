// @vitest-environment node
import { dragMovesSheet, draggedValue, releaseVelocity, sheetRelease } from './sheetDrag';

// Both limits are strict comparisons: 700 px/s does not fling and 701 does, while 0.5 shown
// settles and 0.49 closes. An upward speed doesn't save a sheet under half shown, so 0.4 at -3000
// still closes.
describe('sheet release rules', () => {
  it.each([
    // value shown, speed px/s (down +), closing, outcome
    [0.49, 0, false, 'close'],
    [0.5, 0, false, 'settle'],
    [0.9, 700, false, 'settle'],
    [0.9, 701, false, 'close'],
    [1, 5000, false, 'close'],
    [0.2, 700, false, 'close'],
    [0.6, -3000, false, 'settle'],
    [0.4, -3000, false, 'close'],
    [0.9, 2000, true, 'ignore'],
    [0.1, 0, true, 'ignore'],
  ] as const)('at %s shown and %s px/s (closing: %s) → %s', (value, velocity, closing, outcome) => {
    expect(sheetRelease(value, velocity, closing)).toBe(outcome);
  });

  it.each([
    [1, -50, 400, 1], // upward on an open sheet stays put
    [1, 100, 400, 0.75],
    [0.1, 100, 400, 0],
    [0.6, 30, 0, 0.6], // not measured yet: nothing moves
  ])('a drag from %s by %s px over a %s px sheet ends at %s', (value, dy, height, expected) => {
    // A drag of 100 px over 400 px takes away 0.25, so 1 becomes 0.75, while 0.1 would fall to
    // -0.15 and is held at 0.
    expect(draggedValue(value, dy, height)).toBeCloseTo(expected);
  });

  // Times are in milliseconds and the expected speed in px per second. In the 100 ms case the walk
  // back from t 150 stops before t 30, which is 120 ms old, leaving 30 px over 90 ms, or 333.33.
  // The rested finger lifts 50 ms after its last sample, past the 40 ms limit.
  it.each([
    ['a steady downward move', [0, 10, 20, 30].map((t) => ({ t, y: t })), 30, 1000],
    [
      'a finger that rested before lifting',
      [
        { t: 0, y: 0 },
        { t: 10, y: 50 },
      ],
      60,
      0,
    ],
    [
      'only the last 100 ms',
      [
        { t: 0, y: 0 },
        { t: 30, y: 300 },
        { t: 60, y: 300 },
        { t: 90, y: 310 },
        { t: 120, y: 320 },
        { t: 150, y: 330 },
      ],
      150,
      333.33,
    ],
    [
      'an upward flick',
      [
        { t: 0, y: 300 },
        { t: 20, y: 260 },
      ],
      20,
      -2000,
    ],
  ])('release speed of %s', (_name, samples, releasedAt, expected) => {
    expect(releaseVelocity(samples, releasedAt)).toBeCloseTo(expected, 1);
  });

  it.each([
    // finger movement (down +), scrollTop of the scrolling box it began in (null: none), sheet's?
    [40, null, true],
    [-40, null, true],
    [40, 0, true],
    [40, 120, false],
    [-40, 0, false],
    [-40, 120, false],
  ] as const)(
    'a drag of %s px with the content scrolled to %s moves the sheet: %s',
    (dy, top, sheet) => {
      expect(dragMovesSheet(dy, top)).toBe(sheet);
    },
  );
});
