import { test, expect } from './fixtures';
import {
  CoachMarks,
  TutorialChoice,
  TutorialIntroScreen,
  TutorialScreens,
  TutorialsHarness,
} from './pages';
import type { Page } from '@playwright/test';

const shots = 'reports/screenshots';

/** A screenshot once pages and sheets have arrived and one-off animations have ended. */
async function shot(page: Page, name: string) {
  await expect(
    page.locator('[data-route-status="entering"], [data-route-status="exiting"]'),
  ).toHaveCount(0);
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await page.screenshot({ path: `${shots}/tutorials-${name}.png` });
}

/** Help, on the way a user reaches it. For now the tutorials' development page stands in. */
async function openHelp(page: Page) {
  await new TutorialsHarness(page).open();
}

const intros = {
  'Adding a staff member': { title: 'Add your staff', button: 'Next', shot: 'add-staff' },
  'Creating a shift': { title: 'Create a new shift', button: 'Next', shot: 'create-shift' },
  'Creating an onboarding form': {
    title: 'Capture info you need',
    button: 'Start',
    shot: 'onboarding-form',
  },
  'View staff details': { title: 'View Staff Information', button: 'Start', shot: 'view-staff' },
  'View weekly reports': {
    title: 'Create Weekly Overviews',
    button: 'Start',
    shot: 'weekly-reports',
  },
} as const;

/** The sheet's rows, top to bottom. */
const rowOrder: readonly string[] = [
  'Adding a staff member',
  'Creating a shift',
  'Creating an onboarding form',
  'View staff details',
  'View weekly reports',
];

/** Help → "Tutorials" → the tutorial's row → its intro → the intro's button. */
async function startTutorial(page: Page, row: keyof typeof intros) {
  const intro = intros[row];
  await openHelp(page);
  const choice = new TutorialChoice(page);
  await choice.openSheet();
  await choice.choose(row);
  const screen = new TutorialIntroScreen(page);
  await screen.expectShown(intro.title);
  await shot(page, `intro-${intro.shot}`);
  await screen.start(intro.button);
  return { marks: new CoachMarks(page), screens: new TutorialScreens(page) };
}

test.describe('guided tutorials, from Help', () => {
  test('Help offers the five tutorials in its sheet', async ({ page }) => {
    const choice = new TutorialChoice(page);
    await openHelp(page);
    await shot(page, 'help');
    await choice.openSheet();
    await expect(choice.sheet().getByTestId('shift-modal-button')).toHaveText([...rowOrder]);
    await shot(page, 'sheet');
  });

  test('adding a staff member runs from the dashboard copy to the invitation sheet and back to Help', async ({
    page,
  }) => {
    const choice = new TutorialChoice(page);
    const { marks, screens } = await startTutorial(page, 'Adding a staff member');
    await expect(marks.settled()).toHaveCount(1);
    await shot(page, 'mark-dashboard');
    await marks.tap(screens.dashboardTile('Staff'));
    await expect(screens.staffPage().getByText('It’s empty in here')).toBeVisible();
    await marks.tap(screens.staffPage().getByRole('button', { name: 'Add' }));
    await expect(screens.sheet().getByText('Add a new staff member')).toBeVisible();
    await marks.tap(screens.sheet().getByRole('button', { name: 'Add' }));
    await choice.expectOnHelp();
  });

  test('creating a shift runs through the new-shift sheet, its pickers and the staff picker', async ({
    page,
  }) => {
    const { marks, screens } = await startTutorial(page, 'Creating a shift');

    await marks.tap(screens.calendarIcon());
    await marks.tap(screens.scheduleCreate());
    await expect(screens.newShift().getByRole('heading', { name: 'New Shift' })).toBeVisible();
    await expect(marks.texts()).toHaveText('Tap hereSet a start time for the shift');
    await shot(page, 'mark-new-shift');
    await marks.tap(screens.newShiftRow('start'));
    await marks.tap(screens.pickerSave());
    await marks.tap(screens.newShiftRow('end'));
    await marks.tap(screens.pickerSave());
    await marks.tap(screens.newShiftRow('notes'));
    await expect(screens.newShiftRow('notes').getByRole('textbox')).toBeFocused();
    await page.keyboard.type('Bring the keys');
    // A tap on the form closes the keyboard and moves on to the staff.
    await screens.newShift().getByRole('heading', { name: 'New Shift' }).tap();
    await marks.tap(screens.newShiftRow('staff'));
    await marks.tap(screens.staffPickerCard());
    await expect(screens.newShiftRow('staff')).toHaveText('Morven Castel');
    await expect(screens.newShiftRow('notes').getByRole('textbox')).toHaveValue('Bring the keys');
    await marks.tap(screens.newShift().getByRole('button', { name: 'Create' }));
    await new TutorialChoice(page).expectOnHelp();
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
    await page.keyboard.type(' (tax number)');
    // Leaving the field: a tap on the page below it.
    await page.touchscreen.tap(195, 600);
    await expect(label).toHaveValue('Enter the field name (tax number)');
    const hint = screens.formPage().getByRole('textbox', { name: 'Hint' });
    await marks.tap(hint);
    await expect(hint).toBeFocused();
    await page.touchscreen.tap(195, 600);
    await marks.tap(screens.formPage().getByRole('button', { name: 'Delete field' }));
    await expect(screens.formPage().getByText("This form's empty")).toBeVisible();
    await new TutorialChoice(page).expectOnHelp();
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
    await marks.tap(screens.detailsPage().getByRole('button', { name: /^Onboarding Form/ }));
    await expect(marks.texts()).toContainText('Terminate staff member');
    await marks.tap(screens.detailsPage().getByRole('button', { name: 'Remove staff' }));
    await expect(screens.sheet().getByText('Terminate Staff Member')).toBeVisible();
    await marks.tap(screens.sheet().getByRole('button', { name: 'Terminate' }));
    await new TutorialChoice(page).expectOnHelp();
  });

  test('viewing weekly reports marks the sample week and returns to Help', async ({ page }) => {
    const { marks, screens } = await startTutorial(page, 'View weekly reports');

    await marks.tap(screens.dashboardTile('Overview'));
    await expect(page.getByText('1 Shifts Recorded')).toBeVisible();
    await marks.tap(screens.reportPeriod());
    await new TutorialChoice(page).expectOnHelp();
  });

  test('a tutorial is left halfway with "Skip", while a mark darkens the screen', async ({
    page,
  }) => {
    const { marks, screens } = await startTutorial(page, 'View staff details');
    await marks.tap(screens.dashboardTile('Staff'));
    await marks.tap(screens.staffPage().getByTestId('staff-card'));
    await expect(marks.settled()).toHaveCount(1);
    await marks.skip();
    await new TutorialChoice(page).expectOnHelp();
  });

  test('a tutorial is left halfway with the system back action', async ({ page }) => {
    const { marks, screens } = await startTutorial(page, 'Creating a shift');
    await marks.tap(screens.calendarIcon());
    await marks.tap(screens.scheduleCreate());
    await marks.tap(screens.newShiftRow('start'));
    await expect(screens.pickerSave()).toBeVisible();
    await page.goBack();
    await new TutorialChoice(page).expectOnHelp();
  });
});
