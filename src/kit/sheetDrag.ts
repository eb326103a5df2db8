/**
 * The rules of dragging a bottom sheet, apart from any view: where the finger
 * puts the sheet, what a release does, how fast the finger was, and whether a
 * drag that begins on scrolling content moves the sheet or the content.
 *
 * The sheet's position is one number, 0 (closed) to 1 (open).
 */

/** Release speed (px/s, downwards) above which the sheet is flung closed. */
export const FLING_SPEED = 700;

/** What a release does: nothing while closing, else close or settle open. */
export function sheetRelease(
  value: number,
  velocity: number,
  closing: boolean,
): 'ignore' | 'close' | 'settle' {
  if (closing) return 'ignore';
  if (velocity > FLING_SPEED) return 'close';
  if (value < 0.5) return 'close';
  return 'settle';
}

/** The position after the finger moved `dy` px (positive downwards) over a sheet `height` px tall. */
export function draggedValue(value: number, dy: number, height: number): number {
  if (height <= 0) return value;
  return Math.min(1, Math.max(0, value - dy / height));
}

export interface PointerSample {
  readonly t: number;
  readonly y: number;
}

/**
 * The finger's vertical speed at release, px/s, positive downwards: measured
 * over the last 100 ms of movement; a finger that rested 40 ms before lifting
 * had no speed.
 */
export function releaseVelocity(samples: readonly PointerSample[], releasedAt: number): number {
  const last = samples[samples.length - 1];
  if (!last || releasedAt - last.t > 40) return 0;
  let first = last;
  for (let i = samples.length - 2; i >= 0; i -= 1) {
    const sample = samples[i]!;
    if (last.t - sample.t > 100 || first.t - sample.t > 40) break;
    first = sample;
  }
  const dt = last.t - first.t;
  return dt > 0 ? ((last.y - first.y) / dt) * 1000 : 0;
}

/**
 * Whether a vertical drag moves the sheet rather than the content under the
 * finger. `scrollTop` is that of the scrolling box the drag began in, null when
 * it began on content that does not scroll: then every drag is the sheet's.
 * In scrolling content only a downward drag with the content at its top moves
 * the sheet; anything else scrolls the content.
 */
export function dragMovesSheet(dy: number, scrollTop: number | null): boolean {
  if (scrollTop === null) return true;
  return dy > 0 && scrollTop <= 0;
}
