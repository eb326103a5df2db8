/*
 * Runs the guided tutorials in the browser, each started from Help and ended by finishing it,
 * skipping it or going back. The first test walks from Help through the tutorials sheet and the
 * intro by hand; the others leave that to startTutorial, which hands back the coach marks and the
 * tutorial's screens. Taps then follow the order in which the marks lead, since each step opens
 * the screen the next one needs. Every test passes through expectBackOnHelp once its tutorial is
 * over.
 */
import { test, expect } from './fixtures';
import {
  CoachMarks,
  HelpScreen,
  TUTORIAL_INTROS,
  TutorialIntroScreen,
  TutorialScreens,
  TutorialSheet,
  openHelp,
  openTutorial,
  type TutorialName,
} from './pages';
import type { Page } from '@playwright/test';

const shots = 'reports/screenshots';

/** A screenshot once pages and sheets have arrived and one-off animations have ended. */
async function shot(page: Page, name: string) {
  // The assertion retries until no page is on its way in or out, so neither half of a transition
  // is caught in the picture.
  await expect(
    page.locator('[data-route-status="entering"], [data-route-status="exiting"]'),
  ).toHaveCount(0);
  // Animations that repeat forever are let through: waiting for one to stop would last until the
  // test timed out.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await page.screenshot({ path: `${shots}/tutorials-${name}.png` });
}

/** Help is the top page again, and nothing of the tutorial is left over it. */
async function expectBackOnHelp(page: Page) {
  await new HelpScreen(page).expectShown();
  // These counts include elements that are in the page but hidden, so a tutorial page merely
  // covered by Help still fails here.
  await expect(page.getByTestId('home-tutorial')).toHaveCount(0);
  await expect(page.getByTestId('coach-mark')).toHaveCount(0);
}

/** Help → "Tutorials" → the tutorial's row → its intro (kept as a screenshot) → its button. */
const startTutorial = (page: Page, row: TutorialName) =>
  openTutorial(page, row, (intro) => shot(page, `intro-${intro.shot}`));

test.describe('guided tutorials, from Help', () => {
  test('adding a staff member runs to its end on Help, and closing Help then resumes the dashboard', async ({
    page,
    debugLog,
  }) => {
    const help = await openHelp(page);
    // The log keeps growing in the same array, so its length now marks where the lines written
    // under the open Help begin.
    const helpOpened = debugLog.length;
    await shot(page, 'help');
    await help.openTutorials();
    const sheet = new TutorialSheet(page);
    // Given a list, toHaveText wants exactly as many rows, in the same order, so the key order of
    // TUTORIAL_INTROS is part of what is checked.
    await expect(sheet.rows()).toHaveText(Object.keys(TUTORIAL_INTROS));
    await shot(page, 'sheet');
    await sheet.rows().getByText('Adding a staff member', { exact: true }).tap();
    const intro = new TutorialIntroScreen(page);
    await intro.expectShown('Add your staff');
    await shot(page, 'intro-add-staff');
    await intro.start('Next');

    const marks = new CoachMarks(page);
    const screens = new TutorialScreens(page);
    await expect(marks.settled()).toHaveCount(1);
    await shot(page, 'mark-dashboard');
    await marks.tap(screens.dashboardTile('Staff'));
    // The apostrophe is the curly one; a straight one would not match the text drawn.
    await expect(screens.staffPage().getByText('It’s empty in here')).toBeVisible();
    await marks.tap(screens.staffPage().getByRole('button', { name: 'Add' }));
    await expect(screens.sheet().getByText('Add a new staff member')).toBeVisible();
    // Looked up within the sheet, because the staff page has an "Add" button of its own.
    await marks.tap(screens.sheet().getByRole('button', { name: 'Add' }));
    await expectBackOnHelp(page);

    // Help stayed open under the tutorial, so the dashboard's refresh stayed paused.
    const checks = (from: number) =>
      debugLog.slice(from).filter((l) => l === 'Checking Time Since Last Update');
    expect(checks(helpOpened)).toEqual([]);
    // Taken before Help closes, so that a check logged straight after closing is still counted.
    // With 55 lines logged by now, counting starts at index 55.
    const tutorialEnded = debugLog.length;
    await help.back();
    // The check may be logged a moment after Help has gone, hence polling instead of a single
    // look.
    await expect.poll(() => checks(tutorialEnded).length).toBe(1);
  });

  test('creating a shift runs through the new-shift sheet, its pickers and the staff picker', async ({
    page,
  }) => {
    const { marks, screens } = await startTutorial(page, 'Creating a shift');

    await marks.tap(screens.calendarIcon());
    await marks.tap(screens.scheduleCreate());
    await expect(screens.newShift().getByRole('heading', { name: 'New Shift' })).toBeVisible();
    // The mark's two texts are read as one string with no space between them, which gives
    // "hereSet".
    await expect(marks.texts()).toHaveText('Tap hereSet a start time for the shift');
    await shot(page, 'mark-new-shift');
    await marks.tap(screens.newShiftRow('start'));
    await marks.tap(screens.pickerSave());
    await marks.tap(screens.newShiftRow('end'));
    await marks.tap(screens.pickerSave());
    await marks.tap(screens.newShiftRow('notes'));
    // Keys go to whichever element has focus, so typing must wait until the notes field has it.
    await expect(screens.newShiftRow('notes').getByRole('textbox')).toBeFocused();
    await page.keyboard.type('Bring the keys');
    // A tap on the form closes the keyboard and moves on to the staff.
    await screens.newShift().getByRole('heading', { name: 'New Shift' }).tap();
    await marks.tap(screens.newShiftRow('staff'));
    await marks.tap(screens.staffPickerCard());
    await expect(screens.newShiftRow('staff')).toHaveText('Morven Castel');
    // Read again after the staff picker has come and gone: the note must outlive that trip.
    await expect(screens.newShiftRow('notes').getByRole('textbox')).toHaveValue('Bring the keys');
    await marks.tap(screens.newShift().getByRole('button', { name: 'Create' }));
    await expectBackOnHelp(page);
  });

  test('creating an onboarding form adds, labels and deletes a field', async ({ page }) => {
    const { marks, screens } = await startTutorial(page, 'Creating an onboarding form');

    await marks.tap(screens.dashboardTile('Forms'));
    await marks.tap(screens.formPage().getByRole('button', { name: 'Add a form element' }));
    await expect(marks.texts()).toContainText('Change the label');
    await shot(page, 'mark-form');
    const label = screens.formPage().getByRole('textbox', { name: 'Field name' });
    await marks.tap(label);
    await expect(label).toBeFocused();
    // The starting text is selected: what is typed takes its place.
    await page.keyboard.type('Tax number');
    // Leaving the field: a tap on the page below it.
    await page.touchscreen.tap(195, 600);
    // The whole value is compared, so any remainder of the starting text would fail here.
    await expect(label).toHaveValue('Tax number');
    const hint = screens.formPage().getByRole('textbox', { name: 'Hint' });
    await marks.tap(hint);
    await expect(hint).toBeFocused();
    // The hint is left with nothing typed in it; leaving the field is enough to go on to deletion.
    await page.touchscreen.tap(195, 600);
    await marks.tap(screens.formPage().getByRole('button', { name: 'Delete field' }));
    await expect(screens.formPage().getByText("This form's empty")).toBeVisible();
    await expectBackOnHelp(page);
  });

  test('viewing staff details runs from the sample card to the terminate sheet', async ({
    page,
  }) => {
    const { marks, screens } = await startTutorial(page, 'View staff details');

    await marks.tap(screens.dashboardTile('Staff'));
    await marks.tap(screens.staffPage().getByTestId('staff-card'));
    await expect(
      screens.detailsPage().getByRole('heading', { name: 'Morven Castel' }),
    ).toBeVisible();
    // Anchored at the start only, so the button's name may carry more text after these words.
    await marks.tap(screens.detailsPage().getByRole('button', { name: /^Onboarding Form/ }));
    await expect(marks.texts()).toContainText('Terminate staff member');
    await marks.tap(screens.detailsPage().getByRole('button', { name: 'Remove staff' }));
    await expect(screens.sheet().getByText('Terminate Staff Member')).toBeVisible();
    await marks.tap(screens.sheet().getByRole('button', { name: 'Terminate' }));
    await expectBackOnHelp(page);
  });

  test('viewing weekly reports marks the sample week and returns to Help', async ({ page }) => {
    const { marks, screens } = await startTutorial(page, 'View weekly reports');

    await marks.tap(screens.dashboardTile('Overview'));
    await expect(page.getByText('1 Shifts Recorded')).toBeVisible();
    await marks.tap(screens.reportPeriod());
    await expectBackOnHelp(page);
  });

  test('a tutorial is left halfway with "Skip", while a mark darkens the screen', async ({
    page,
  }) => {
    const { marks, screens } = await startTutorial(page, 'View staff details');
    await marks.tap(screens.dashboardTile('Staff'));
    await marks.tap(screens.staffPage().getByTestId('staff-card'));
    // Waits for the mark to come to rest, so that "Skip" is tapped while it covers the details
    // page.
    await expect(marks.settled()).toHaveCount(1);
    await marks.skip();
    await expectBackOnHelp(page);
  });

  test('a tutorial is left halfway with the system back action', async ({ page }) => {
    const { marks, screens } = await startTutorial(page, 'Creating a shift');
    await marks.tap(screens.calendarIcon());
    await marks.tap(screens.scheduleCreate());
    await marks.tap(screens.newShiftRow('start'));
    // The picker must be open before going back: a single back step has to leave the whole
    // tutorial, not just close the picker.
    await expect(screens.pickerSave()).toBeVisible();
    await page.goBack();
    await expectBackOnHelp(page);
  });
});
