/**
 * Test helpers for the tutorials: find the control a coach mark points at and tap
 * it the way a finger does (down on the overlay at the control's centre, then up).
 */
import { fireEvent, screen } from '@testing-library/react';
import { shownCoachMarks } from './coachMark/TutorialCoachMarkFix';

/** The control of the topmost coach mark on screen, or null when none is up. */
export function markedElement(): Element | null {
  const marks = shownCoachMarks();
  return marks[marks.length - 1]?.identify.current ?? null;
}

/** The topmost overlay's tap area. */
function topTapArea(): HTMLElement {
  const areas = screen.queryAllByTestId('coach-mark-tap-area');
  const area = areas[areas.length - 1];
  if (!area) throw new Error('No coach mark is on screen');
  return area;
}

/** A finger's tap at (x, y) on the topmost overlay. */
export function tapOverlayAt(x: number, y: number): void {
  const area = topTapArea();
  fireEvent.pointerDown(area, { clientX: x, clientY: y });
  fireEvent.click(area, { clientX: x, clientY: y });
}

/** A tap on the centre of the control the topmost mark points at. */
export function tapMark(): void {
  const element = markedElement();
  if (!element) throw new Error('No coach mark is on screen');
  const box = element.getBoundingClientRect();
  tapOverlayAt(box.left + box.width / 2, box.top + box.height / 2);
}

/** A tap on the topmost mark's title and description. */
export function tapMarkTexts(): void {
  const blocks = screen.queryAllByTestId('coach-mark-content');
  const block = blocks[blocks.length - 1];
  if (!block) throw new Error('No coach mark is on screen');
  fireEvent.click(block);
}
