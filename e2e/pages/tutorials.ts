import { expect, type Locator, type Page } from '@playwright/test';
import { accounts } from '../fixtures';
import { HelpScreen } from './account';
import { HomeShell, LoginScreen } from './core';
import { Dashboard } from './dashboard';
import { Sheet } from './kit';

/** The tutorials: the list sheet, the intro, the coach marks and the sample-data screens. */

export class TutorialSheet extends Sheet {
  rows() {
    return this.root.getByTestId('shift-modal-button');
  }
  /** Taps the dimmed page area above the sheet. */
  async tapAbove() {
    const box = await this.root.boundingBox();
    if (!box) throw new Error('the sheet is not on the page');
    await this.page.touchscreen.tap(box.x + box.width / 2, Math.max(10, box.y / 2));
  }
}

export class TutorialIntroScreen {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('tutorial-intro');
  }
  async expectShown(title: string) {
    await expect(this.root.getByRole('heading', { name: title })).toBeVisible();
  }
  start(label: 'Start' | 'Next') {
    return this.root.getByRole('button', { name: label }).tap();
  }
}

/** The coach marks: the darkened screen with its hole, its texts and its lit "Skip". */
export class CoachMarks {
  constructor(readonly page: Page) {}
  /** The mark that has settled on its control (texts shown, hole pulsing). */
  settled() {
    return this.page.locator('[data-testid="coach-mark"][data-phase="settled"]');
  }
  texts() {
    return this.settled().getByTestId('coach-mark-content');
  }
  /** Waits for the mark to settle on `control`, then taps the control's centre through the hole. */
  async tap(control: Locator) {
    await expect(this.settled()).toHaveCount(1);
    const box = await control.boundingBox();
    if (!box) throw new Error('the marked control is not on the page');
    await this.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(this.settled()).toHaveCount(0);
  }
  /** The "Skip" the user sees: lit on the darkened screen while a mark is up. */
  async skip() {
    const lit = this.page.getByTestId('coach-mark-skip');
    if ((await lit.count()) > 0) await lit.last().tap();
    else await this.page.locator('[data-tutorial-skip]:visible').last().tap();
  }
}

/** The sample-data screens the tutorials walk through, by what they show. */
export class TutorialScreens {
  constructor(readonly page: Page) {}
  dashboardTile(name: 'Staff' | 'Overview' | 'Forms') {
    return this.page.getByTestId('home-screen-tutorial').getByRole('button', { name, exact: true });
  }
  calendarIcon() {
    return this.page.getByTestId('tutorial-calendar-icon');
  }
  scheduleCreate() {
    return this.page.getByTestId('schedule-tutorial').getByRole('button', { name: 'Create' });
  }
  staffPage() {
    return this.page.getByTestId('staff-tutorial');
  }
  sheet() {
    return this.page.getByTestId('bottom-sheet');
  }
  newShift() {
    return this.page.getByTestId('new-shift-tutorial');
  }
  newShiftRow(row: 'start' | 'end' | 'notes' | 'staff') {
    return this.page.getByTestId(`new-shift-${row}`);
  }
  pickerSave() {
    return this.page.getByTestId('date-modal-save');
  }
  staffPickerCard() {
    return this.page.getByTestId('add-staff-member-tutorial').getByRole('button', {
      name: 'Morven Castel',
    });
  }
  detailsPage() {
    return this.page.getByTestId('staff-details-tutorial');
  }
  reportPeriod() {
    return this.page.getByTestId('report-period');
  }
  formPage() {
    return this.page.getByTestId('magic-forms-edit-tutorial');
  }
}

/** The tutorials' rows on the sheet, top to bottom, with what each one's intro shows. */
export const TUTORIAL_INTROS = {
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

export type TutorialName = keyof typeof TUTORIAL_INTROS;
export type TutorialIntro = (typeof TUTORIAL_INTROS)[TutorialName];

/** Signs in and opens Help as the owner does, with the dashboard's help button. */
export async function openHelp(page: Page): Promise<HelpScreen> {
  const login = await LoginScreen.open(page);
  await login.logIn(accounts.owner.email, accounts.owner.password);
  await new HomeShell(page).expectShown();
  await new Dashboard(page).openHelp();
  const help = new HelpScreen(page);
  await help.expectShown();
  return help;
}

/** Help → "Tutorials" → the tutorial's row → its intro (`atIntro` runs there) → its button. */
export async function openTutorial(
  page: Page,
  row: TutorialName,
  atIntro?: (intro: TutorialIntro) => Promise<void>,
) {
  const intro = TUTORIAL_INTROS[row];
  const help = await openHelp(page);
  await help.openTutorials();
  const sheet = new TutorialSheet(page);
  await sheet.expectOpen();
  await sheet.rows().getByText(row, { exact: true }).tap();
  const screen = new TutorialIntroScreen(page);
  await screen.expectShown(intro.title);
  await atIntro?.(intro);
  await screen.start(intro.button);
  return { marks: new CoachMarks(page), screens: new TutorialScreens(page) };
}
