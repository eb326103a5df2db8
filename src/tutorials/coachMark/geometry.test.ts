/*
 * Checks the pure geometry functions against numbers worked out by hand: which taps count, how the
 * hole closes in, where the texts stand and how the curves run. The shared button and screen feed
 * the expected values across several groups, so changing either constant shifts them all. Nothing
 * is rendered and no state is kept, so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  acceptsTap,
  contentBox,
  ease,
  haloOf,
  holeAt,
  pulseProgress,
  restingRadius,
} from './geometry';
import { ContentSide, ShapeLightFocus, TargetBounds } from './targets';

/**
 * A portrait screen, so 844 is the longer side that sets how far the hole is open at progress 0.
 */
const screenSize = { width: 390, height: 844 };
// 80 wide, 40 high, top-left corner at (100, 200): the grown rectangle spans x 80..200, y 180..260.
const button = new TargetBounds(80, 40, 100, 200);

describe('acceptsTap', () => {
  it.each([
    ['inside', 140, 220, true],
    ['on the grown left edge', 80, 220, true],
    ['on the grown bottom-right corner', 200, 260, true],
    ['just past the grown right edge', 200.5, 220, false],
    ['just above the grown top edge', 140, 179.5, false],
    ['far away', 10, 700, false],
  ])('a tap %s: %s', (_, x, y, accepted) => {
    expect(acceptsTap(button, x, y)).toBe(accepted);
  });
});

describe('the hole', () => {
  // With padding 10, the tall target gives 0.6 x 50 + 10 = 40. The square one shows that equal
  // sides work too: 0.6 x 40 + 10 = 34.
  it.each([
    ['tall', new TargetBounds(20, 50, 0, 0), 40],
    ['square', new TargetBounds(40, 40, 0, 0), 34],
    ['wide', new TargetBounds(80, 20, 0, 0), 58],
  ])('a %s target rests in a circle of 0.6 x its longer side + 10', (_, bounds, radius) => {
    expect(restingRadius(bounds, 10)).toBeCloseTo(radius);
  });

  it('a circle closes in from the longer screen side onto its resting radius', () => {
    const size = restingRadius(button, 10);
    expect(holeAt(ShapeLightFocus.Circle, button, size, 10, 0, screenSize)).toMatchObject({
      cx: 140,
      cy: 220,
      radius: 844 + size,
    });
    expect(holeAt(ShapeLightFocus.Circle, button, size, 10, 1, screenSize)).toMatchObject({
      radius: size,
    });
  });

  it('a rounded rectangle rests 5 outside the target and starts (longer side + 10) / 2 outside', () => {
    // The hole size is passed as 0 because a rounded rectangle ignores it. At progress 1 the
    // growth is (0 + 10) / 2 = 5 on each side.
    expect(holeAt(ShapeLightFocus.RRect, button, 0, 10, 1, screenSize)).toEqual({
      shape: ShapeLightFocus.RRect,
      left: 95,
      top: 195,
      width: 90,
      height: 50,
      radius: 15,
    });
    // At progress 0 the growth is (844 + 10) / 2 = 427 on each side, so the width gains 854.
    expect(holeAt(ShapeLightFocus.RRect, button, 0, 10, 0, screenSize)).toMatchObject({
      left: 100 - 427,
      width: 80 + 854,
    });
  });

  it('the halo of a rounded rectangle follows each side; a circle takes the longer one', () => {
    expect(haloOf(ShapeLightFocus.RRect, button, 10)).toEqual({ hw: 58, hh: 34 });
    expect(haloOf(ShapeLightFocus.Circle, button, 10)).toEqual({ hw: 58, hh: 58 });
  });
});

describe('content boxes', () => {
  // Circle halo of the button: 58 either way; centre (140, 220).
  it.each([
    [ContentSide.bottom, { left: 0, top: 278, bottom: null, width: 390 }],
    [ContentSide.top, { left: 0, top: null, bottom: 844 - 220 + 58, width: 390 }],
    [ContentSide.left, { left: 0, top: 200 - 58, bottom: null, width: 140 - 58 }],
    [ContentSide.right, { left: 198, top: 142, bottom: null, width: 390 - 198 }],
  ])('%s of the hole', (side, box) => {
    // The `bottom` value is a distance up from the screen's lower edge: 844 - 220 + 58 = 682.
    expect(contentBox(side, ShapeLightFocus.Circle, button, 10, screenSize)).toEqual(box);
  });

  it('a block beside a target at the top of the screen starts at the top edge', () => {
    // The centre is (352.5, 45) and the halo 0.6 x 70 + 10 = 52. The top would be 45 - 35 - 52 =
    // -42, which is clamped to 0.
    const topBarButton = new TargetBounds(45, 70, 330, 10);
    expect(
      contentBox(ContentSide.left, ShapeLightFocus.Circle, topBarButton, 10, screenSize),
    ).toEqual({ left: 0, top: 0, bottom: null, width: 352.5 - 52 });
  });

  it('a block left of a target whose halo reaches the screen edge is 1 wide', () => {
    // The centre's x is 22.5 and the halo 52, so the raw width is -29.5 and the minimum of 1 takes
    // over.
    const atEdge = new TargetBounds(45, 70, 0, 0);
    expect(contentBox(ContentSide.left, ShapeLightFocus.Circle, atEdge, 10, screenSize).width).toBe(
      1,
    );
  });
});

describe('curves', () => {
  it('ease runs from 0 to 1, fast early', () => {
    expect(ease(0)).toBe(0);
    expect(ease(1)).toBe(1);
    expect(ease(0.5)).toBeCloseTo(0.8024, 3);
  });

  it('the pulse moves the hole between 1.0 and 0.99', () => {
    expect(pulseProgress(0)).toBe(1);
    expect(pulseProgress(1)).toBeCloseTo(0.99);
  });
});
