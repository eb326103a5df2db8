/**
 * Test helpers for the tutorials: find the control a coach mark points at and tap
 * it the way a finger does (down on the overlay at the control's centre, then up).
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { HELP_TAG } from '#/core/pages';
import { pageRoute, simulateBackButton } from '#/platform/navigation';
import { renderWithApp, settle, type AppHandle } from '#/test';
import { shownCoachMarks } from './coachMark/TutorialCoachMarkFix';
import { introScreens } from './intro/TutorialIntro';
import { preloadTutorials, tutorialsPages } from './pages';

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
// The tutorials' code comes when a tutorial is first opened; the journeys start with it here.
await preloadTutorials();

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
 * Lets `ms` of fake time pass in short steps, drawing after each as a browser draws
 * between frames (one long step would hold every redraw back to its end).
 */
export async function elapse(ms: number): Promise<void> {
  for (let left = ms; left > 0; left -= DRAW_STEP_MS) await settle(Math.min(DRAW_STEP_MS, left));
}

const DRAW_STEP_MS = 48;

/** Time allowed to a test that walks a whole tutorial in fake time. */
export const JOURNEY_TIMEOUT_MS = 30_000;

/** Help is the top page again (a frame later), with nothing of the tutorial above it and no mark left. */
export async function expectBackOnHelp(app: AppHandle): Promise<void> {
  await elapse(DRAW_STEP_MS);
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

/** One step of a tutorial's chain: how long after the previous tap its mark is up, and what it marks. */
export interface Step {
  name: string;
  after: number;
  marks: () => Element;
  /** What the user does after tapping the mark, before the next step's wait. */
  then?: () => Promise<void>;
}

/** How long a mark takes to settle once it is due: its 600 ms, and a few frames to show. */
export const SETTLED_MS = 650;

/** Taps through the first `count` steps, each once its mark has settled, checking what it marks. */
export async function tapThrough(steps: readonly Step[], count: number): Promise<void> {
  for (const step of steps.slice(0, count)) {
    await elapse(step.after + SETTLED_MS);
    expect(markedElement(), step.name).toBe(step.marks());
    tapMark();
    await step.then?.();
  }
}

/**
 * A table of tests: the tutorial `open` starts is left with each of the two ways out while
 * each step's mark is up, lands on Help, and nothing of it turns up there later.
 */
export function itIsLeftForHelpFromEveryStep(steps: readonly Step[], open: () => AppHandle): void {
  const rows = steps.flatMap((step, index) =>
    leaveBy.map(([how, leave]) => [step.name, how, index, leave] as const),
  );
  it.each(rows)('is left for Help while %s is marked, with %s', async (_, __, index, leave) => {
    const app = open();
    await tapThrough(steps, index);
    await elapse(steps[index]!.after + SETTLED_MS);
    leave();
    await expectBackOnHelp(app);
    await elapse(3000);
    await expectBackOnHelp(app);
  });
}
