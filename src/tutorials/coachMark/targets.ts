/**
 * What one coach mark is made of: the control it points at, where that control
 * is, the shape of the hole around it and the texts shown beside the hole.
 */
import type { ReactNode, RefObject } from 'react';

/**
 * The handle a screen puts on one of its controls (a React ref object given to the kit
 * component as `ref`), through which a coach mark finds the control and its box.
 */
export type ViewKey = RefObject<Element | null>;

const keyNumbers = new WeakMap<object, number>();
let lastKeyNumber = 0;

/** A stable text for a key in the debug log: "[ViewKey#3]". */
export function keyText(key: ViewKey | null): string {
  if (key === null) return 'null';
  let number = keyNumbers.get(key);
  if (number === undefined) {
    lastKeyNumber += 1;
    number = lastKeyNumber;
    keyNumbers.set(key, number);
  }
  return `[ViewKey#${number}]`;
}

/** The shape of the hole. */
export enum ShapeLightFocus {
  Circle = 'Circle',
  RRect = 'RRect',
}

/** Where a content block stands relative to the hole. */
export enum ContentSide {
  top = 'top',
  bottom = 'bottom',
  left = 'left',
  right = 'right',
}

/** A control's size and the position of its top-left corner, in screen pixels. */
export class TargetBounds {
  constructor(
    readonly width: number,
    readonly height: number,
    readonly dx: number,
    readonly dy: number,
  ) {}

  equals(other: TargetBounds | null): boolean {
    return (
      other !== null &&
      other.width === this.width &&
      other.height === this.height &&
      other.dx === this.dx &&
      other.dy === this.dy
    );
  }

  toString(): string {
    return `TargetBounds(${this.width} x ${this.height} at ${this.dx}, ${this.dy})`;
  }
}

/** One block shown beside the hole. */
export class FocusContent {
  constructor(
    readonly align: ContentSide,
    readonly child: ReactNode,
  ) {}

  toString(): string {
    return `FocusContent(ContentSide.${this.align})`;
  }
}

/** One coach-mark target. */
export class TargetFocus {
  constructor(
    /** Names the control the mark points at. */
    readonly identify: ViewKey,
    /** Where the control's box is measured from while the mark is up; none keeps `targetPosition`. */
    readonly keyTarget: ViewKey | null,
    /** The control's bounds: measured when the target was built, updated while it is followed. */
    public targetPosition: TargetBounds,
    readonly contents: readonly FocusContent[],
    readonly shape: ShapeLightFocus,
    readonly onTap: () => void,
  ) {}

  toString(): string {
    return (
      `TargetFocus{identify: ${keyText(this.identify)}, keyTarget: ${keyText(this.keyTarget)}, ` +
      `targetPosition: ${this.targetPosition.toString()}, ` +
      `contents: [${this.contents.map((c) => c.toString()).join(', ')}], ` +
      `shape: ShapeLightFocus.${this.shape}}`
    );
  }
}
