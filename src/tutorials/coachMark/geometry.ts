/**
 * The geometry of a coach mark, as pure functions of the target's bounds: which
 * taps count as taps on the target, how big the hole is, and where the texts go.
 * All positions are screen pixels from the top-left corner of the overlay.
 */
import { ContentSide, ShapeLightFocus, type TargetBounds } from './targets';

/** A tap this far outside the target still counts as a tap on it. */
export const TAP_SLACK = 20;
/** Corner radius of the rounded-rectangle hole. */
export const RRECT_RADIUS = 15;
/** The inset of a content block's view inside its box. */
export const CONTENT_INSET = 20;

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The target's rectangle grown by `TAP_SLACK` on every side, edges included, whatever the hole's shape. */
export function acceptsTap(bounds: TargetBounds, x: number, y: number): boolean {
  return (
    x >= bounds.dx - TAP_SLACK &&
    x <= bounds.dx + bounds.width + TAP_SLACK &&
    y >= bounds.dy - TAP_SLACK &&
    y <= bounds.dy + bounds.height + TAP_SLACK
  );
}

export function centreOf(bounds: TargetBounds): { x: number; y: number } {
  return { x: bounds.dx + bounds.width / 2, y: bounds.dy + bounds.height / 2 };
}

/** The circle's radius once it has closed onto the target: 0.6 of the longer side plus the padding. */
export function restingRadius(bounds: TargetBounds, padding: number): number {
  const side = bounds.height > bounds.width ? bounds.height : bounds.width;
  return 0.6 * side + padding;
}

export type Hole =
  | { readonly shape: ShapeLightFocus.Circle; cx: number; cy: number; radius: number }
  | {
      readonly shape: ShapeLightFocus.RRect;
      left: number;
      top: number;
      width: number;
      height: number;
      radius: number;
    };

/**
 * The hole at `progress` (0: open past the screen's edges, 1: on the target). It closes in
 * from the longer side of the screen, so at 0 the whole screen shows through.
 */
export function holeAt(
  shape: ShapeLightFocus,
  bounds: TargetBounds,
  holeSize: number,
  padding: number,
  progress: number,
  screen: Size,
): Hole {
  const longer = Math.max(screen.width, screen.height);
  const open = longer * (1 - progress);
  if (shape === ShapeLightFocus.Circle) {
    const { x, y } = centreOf(bounds);
    return { shape, cx: x, cy: y, radius: open + holeSize };
  }
  const grow = (open + padding) / 2;
  return {
    shape,
    left: bounds.dx - grow,
    top: bounds.dy - grow,
    width: bounds.width + 2 * grow,
    height: bounds.height + 2 * grow,
    radius: RRECT_RADIUS,
  };
}

/** Half the width and height of the area the texts keep clear of. */
export function haloOf(
  shape: ShapeLightFocus,
  bounds: TargetBounds,
  padding: number,
): { hw: number; hh: number } {
  if (shape === ShapeLightFocus.RRect) {
    return { hw: 0.6 * bounds.width + padding, hh: 0.6 * bounds.height + padding };
  }
  const side = restingRadius(bounds, padding);
  return { hw: side, hh: side };
}

/** A content block's box: `top` or `bottom` is set, never both. */
export interface ContentBox {
  left: number;
  top: number | null;
  bottom: number | null;
  width: number;
}

/**
 * Where the block on `side` of the hole stands; a box with no room left is 1 wide. A block
 * beside a target near the top of the screen starts at the top edge rather than above it,
 * so its texts stay readable.
 */
export function contentBox(
  side: ContentSide,
  shape: ShapeLightFocus,
  bounds: TargetBounds,
  padding: number,
  screen: Size,
): ContentBox {
  const { x: cx, y: cy } = centreOf(bounds);
  const { hw, hh } = haloOf(shape, bounds, padding);
  const beside = Math.max(0, cy - bounds.height / 2 - hh);
  let box: ContentBox;
  switch (side) {
    case ContentSide.bottom:
      box = { left: 0, top: cy + hh, bottom: null, width: screen.width };
      break;
    case ContentSide.top:
      box = { left: 0, top: null, bottom: screen.height - cy + hh, width: screen.width };
      break;
    case ContentSide.left:
      box = { left: 0, top: beside, bottom: null, width: cx - hw };
      break;
    case ContentSide.right:
      box = { left: cx + hw, top: beside, bottom: null, width: screen.width - (cx + hw) };
      break;
  }
  return box.width > 0 ? box : { ...box, width: 1 };
}

/** The "ease" timing curve: a cubic Bézier through (0.25, 0.1) and (0.25, 1.0). */
export function ease(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const [x1, y1, x2, y2] = [0.25, 0.1, 0.25, 1.0];
  const bezier = (s: number, a: number, b: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  // x(s) rises monotonically on [0, 1]: halve the interval until it pins t.
  let low = 0;
  let high = 1;
  let s = t;
  for (let i = 0; i < 40; i += 1) {
    s = (low + high) / 2;
    if (bezier(s, x1, x2) < t) low = s;
    else high = s;
  }
  return bezier(s, y1, y2);
}

/** The pulse: eased progress 0 to 1 mapped onto the hole's progress 1.0 to 0.99. */
export function pulseProgress(t: number): number {
  return 1 - 0.01 * ease(t);
}
