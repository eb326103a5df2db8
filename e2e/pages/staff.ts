import { expect, type Locator, type Page } from '@playwright/test';
import { signInOnDevice, type SignedInAccount } from './core';
import { Dashboard } from './dashboard';
import { Sheet, stillFrame } from './kit';

/** The staff directory, invitations, a staff member's details and the onboarding form. */

/** The staff directory, however it was reached. */
export class StaffScreen {
  readonly root: Locator;
  readonly count: Locator;
  readonly cards: Locator;
  readonly search: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('staff-page');
    this.count = this.root.getByTestId('staff-count');
    this.cards = this.root.getByTestId('staff-card');
    this.search = this.root.getByRole('textbox', { name: 'Search' });
  }
  /** Opens the directory from the dashboard's staff card, with `account` signed in (real time). */
  static async open(page: Page, account: SignedInAccount): Promise<StaffScreen> {
    await signInOnDevice(page, account);
    await page.goto('/'); // real time: the pages' entrances and drags run on it
    await new Dashboard(page).staffCard.tap();
    const staff = new StaffScreen(page);
    await staff.expectShown();
    return staff;
  }
  async expectShown() {
    await expect(this.root).toBeVisible({ timeout: 15_000 });
    await expect(this.root.getByRole('heading', { name: 'Staff' })).toBeVisible();
  }
  card(name: string) {
    return this.cards.filter({ hasText: name });
  }
  async searchFor(text: string) {
    await this.search.fill(text);
  }
  openPerson(name: string) {
    return this.card(name).tap();
  }
  addStaff() {
    return this.root.getByTestId('add-staff-button').tap();
  }
  back() {
    return this.root.getByRole('button', { name: 'Back' }).tap();
  }
}

export class AddStaffSheet extends Sheet {
  readonly email: Locator;
  readonly add: Locator;
  constructor(page: Page) {
    super(page);
    this.email = this.root.getByLabel('Staff Email Address');
    this.add = this.root.getByRole('button', { name: 'Add', exact: true });
  }
  override async expectOpen() {
    await super.expectOpen();
    await expect(this.root.getByText('Add a new staff member')).toBeVisible();
  }
  async invite(email: string) {
    await this.email.fill(email);
    await this.add.tap();
  }
}

/** "Invitation sent" or the failure page that takes the add-staff sheet's place. */
export class InvitationPage {
  readonly sent: Locator;
  readonly failed: Locator;
  constructor(readonly page: Page) {
    this.sent = page.getByTestId('invitation-successful');
    this.failed = page.getByTestId('invitation-failed');
  }
  async expectSent(email: string) {
    await expect(this.sent.getByRole('heading', { name: 'Invitation sent' })).toBeVisible();
    await expect(this.sent.getByText(`has been sent to ${email}.`)).toBeVisible();
  }
  async expectFailed(message: string) {
    await expect(this.failed.getByRole('heading', { name: 'Somethings not right' })).toBeVisible();
    await expect(this.failed.getByText(message)).toBeVisible();
  }
  /** Waits until the page's entrance has finished. */
  entered() {
    return stillFrame(this.page);
  }
  ok() {
    return this.sent.getByRole('button', { name: 'Ok' }).tap();
  }
  retry() {
    return this.failed.getByRole('button', { name: 'Retry' }).tap();
  }
}

export class StaffDetailsSheet extends Sheet {
  /** The line that says the details could not be loaded, with its "Retry". */
  readonly loadFailure: Locator;
  /** The termination question shown in place of the details. */
  readonly question: Locator;
  constructor(page: Page) {
    super(page);
    this.loadFailure = this.root.getByTestId('staff-details-failure');
    this.question = this.root.getByTestId('terminate-view');
  }
  async expectPerson(name: string) {
    await expect(this.root.getByRole('heading', { name })).toBeVisible();
  }
  retryLoad() {
    return this.loadFailure.getByRole('button', { name: 'Retry' }).tap();
  }
  timesheets() {
    return this.root.getByRole('button', { name: 'Timesheets' }).tap();
  }
  onboardingDetails() {
    return this.root.getByRole('button', { name: 'Onboarding details' }).tap();
  }
  /** "Terminate" in the details: the question takes their place. */
  async askToTerminate() {
    await this.root.getByRole('button', { name: 'Terminate' }).tap();
    await expect(this.question.getByText('Terminate Staff Member')).toBeVisible();
  }
  /** The question's own "Terminate". */
  confirmTerminate() {
    return this.question.getByRole('button', { name: 'Terminate', exact: true }).tap();
  }
  async terminate() {
    await this.askToTerminate();
    await this.confirmTerminate();
  }
  /** The line under the question's button after a refused termination. */
  terminateFailure() {
    return this.question.getByRole('alert');
  }
}

/** "Redo Form": asks a staff member to fill the onboarding form in again. */
export class ResendFormSheet extends Sheet {
  constructor(page: Page) {
    super(
      page,
      page.getByTestId('bottom-sheet').filter({ has: page.getByTestId('resend-form-sheet') }),
    );
  }
  yes() {
    return this.root.getByRole('button', { name: 'Yes' }).tap();
  }
  failure() {
    return this.root.getByRole('alert');
  }
}

export class SubmittedFormPage {
  readonly root: Locator;
  readonly answers: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('submitted-form-page');
    this.answers = this.root.getByTestId('form-answer-row');
  }
  async expectShown() {
    await expect(this.root.getByRole('heading', { name: 'Staff Onboarding Form' })).toBeVisible();
  }
  completedOn() {
    return this.root.getByText(/^Completed on /);
  }
  resendSheet() {
    return new ResendFormSheet(this.page);
  }
  /** Opens "Redo Form" from the top bar. */
  async openRedo(): Promise<ResendFormSheet> {
    await this.root.getByRole('button', { name: 'Resend' }).tap();
    const sheet = this.resendSheet();
    await expect(sheet.root.getByText('Redo Form')).toBeVisible();
    return sheet;
  }
  /** Asks for the form again: "Redo Form", then "Yes". */
  async redo() {
    const sheet = await this.openRedo();
    await sheet.yes();
    await sheet.expectClosed();
  }
  async expectEmpty() {
    await expect(this.root.getByText("There's nothing here yet")).toBeVisible();
  }
  back() {
    return this.root.getByRole('button', { name: 'Back' }).tap();
  }
}

/** The onboarding-form editor, however it was reached. */
export class FormEditorScreen {
  readonly root: Locator;
  readonly rows: Locator;
  readonly labels: Locator;
  readonly hints: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('form-editor-page');
    this.rows = this.root.getByTestId('form-field-row');
    this.labels = this.root.getByRole('textbox', { name: 'Field name' });
    this.hints = this.root.getByRole('textbox', { name: 'Hint' });
  }
  async expectShown() {
    await expect(this.root).toBeVisible({ timeout: 15_000 });
    await expect(this.root.getByText('Capture info that you need')).toBeVisible();
  }
  /** The top bar's "+". */
  addButton() {
    return this.root.getByRole('button', { name: 'Add field' });
  }
  addField() {
    return this.addButton().tap();
  }
  /** The page-sized panel of a failed load or creation. */
  loadFailed() {
    return this.root.getByTestId('load-failed');
  }
  retryLoad() {
    return this.loadFailed().getByRole('button', { name: 'Retry' }).tap();
  }
  /** The line that says the form could not be saved (with "Retry" when there is no "Save"). */
  saveFailure() {
    return this.root.getByTestId('form-save-failure');
  }
  retrySave() {
    return this.saveFailure().getByRole('button', { name: 'Retry' }).tap();
  }
  deleteField(row: number) {
    return this.root.getByRole('button', { name: 'Delete field' }).nth(row).tap();
  }
  async fill(row: number, label: string, hint: string) {
    await this.labels.nth(row).fill(label);
    await this.hints.nth(row).fill(hint);
  }
  /** The label texts, top to bottom. */
  labelTexts() {
    return this.labels.evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value));
  }
  hintTexts() {
    return this.hints.evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value));
  }
  /** Presses and holds row `from`, then drags it onto row `to`, as a finger does. */
  async drag(from: number, to: number) {
    await this.rows.nth(to).scrollIntoViewIfNeeded();
    await this.rows.nth(from).scrollIntoViewIfNeeded();
    const source = await this.rows.nth(from).boundingBox();
    const target = await this.rows.nth(to).boundingBox();
    if (!source || !target) throw new Error('the rows are not on the page');
    // Hold on the dashed part of the row, clear of the text fields.
    const x = source.x + source.width / 2;
    const y = source.y + source.height - 4;
    // The row travels until it stands where the target row stood.
    const endY = y + (target.y - source.y);
    const cdp = await this.page.context().newCDPSession(this.page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Held still, the row comes up under the finger.
    await expect(this.root.locator('[data-dragging]')).toHaveCount(1);
    const steps = 12;
    for (let i = 1; i <= steps; i += 1) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y + ((endY - y) * i) / steps }],
      });
      await this.page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }
  save() {
    return this.root.getByRole('button', { name: 'Save' }).tap();
  }
}
