/**
 * Test helpers for the tutorials: find the control a coach mark points at and tap
 * it the way a finger does (down on the overlay at the control's centre, then up).
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { expect } from 'vitest';
import { pageRoute, simulateBackButton } from '#/platform/navigation';
import { renderWithApp, settle, type AppHandle } from '#/test';
import { shownCoachMarks } from './coachMark/TutorialCoachMarkFix';
import { introScreens } from './intro/TutorialIntro';
import { tutorialsPages } from './pages';
import { HELP_TAG } from './session';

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

/**
 * Opens the tutorial of `stage` as a user does: Help (a stand-in, tagged as Help is) on
 * the dashboard, its intro screen above it, and the intro's button pressed, which puts
 * the tutorial home shell in its place. Rendered in StrictMode, as the development
 * build runs, so doubled set-up shows up.
 */
export function openTutorial(stage: number): AppHandle {
  const app = renderWithApp(<></>, { strict: true });
  act(() => {
    void app
      .navigator()
      .push(pageRoute(() => <div data-testid="help-stand-in">Help</div>, { tag: HELP_TAG }));
  });
  act(() => {
    void app.navigator().push(tutorialsPages.tutorialIntro!(stage));
  });
  fireEvent.click(screen.getByRole('button', { name: introScreens[stage]!.button }));
  return app;
}

/**
 * Lets `ms` of fake time pass frame by frame, drawing between frames as a browser does
 * (one long step would hold every redraw back to its end).
 */
export async function elapse(ms: number): Promise<void> {
  for (let left = ms; left > 0; left -= FRAME_MS) await settle(Math.min(FRAME_MS, left));
}

const FRAME_MS = 16;

/** Help is the top page again (a frame later), with nothing of the tutorial above it and no mark left. */
export async function expectBackOnHelp(app: AppHandle): Promise<void> {
  await elapse(FRAME_MS * 2);
  const routes = app.navigator().routes;
  expect(routes.map((r) => r.tag ?? null)).toEqual([null, HELP_TAG]);
  expect(shownCoachMarks()).toEqual([]);
}

/** Presses the tutorial's "Skip" on the page or sheet on top. */
export function pressSkip(): void {
  const skips = screen
    .getAllByTestId('tutorial-skip')
    .filter((button) => !button.closest('[inert]'));
  const skip = skips[skips.length - 1];
  if (!skip) throw new Error('No "Skip" on the top page');
  fireEvent.click(skip);
}

/** The two ways out of a tutorial, for tables of tests. */
export const leaveBy: ReadonlyArray<[string, () => void]> = [
  ['"Skip"', pressSkip],
  [
    'the back action',
    () => {
      act(() => {
        simulateBackButton();
      });
    },
  ],
];
