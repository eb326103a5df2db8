import { expect, type Locator, type Page } from '@playwright/test';
import { TIME_ZONE } from './fixtures';

/** Page objects: the one place that knows each screen's selectors. */

/**
 * Waits until every finite animation and transition on the page has ended: page entrances,
 * fades and growing cards, so a screenshot shows the screen at rest. Endless ones (a pulsing
 * marker, or the dashboard's badge held still under a page) never finish, so they do not count.
 */
export async function stillFrame(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .filter((a) => a.effect?.getTiming().iterations !== Infinity)
      .every((a) => a.playState !== 'running'),
  );
}

/** Waits until a tapped button's press look (the ink over it) has faded, so a shot shows it at rest. */
export async function pressFaded(button: Locator): Promise<void> {
  await expect
    .poll(() =>
      button.evaluate(
        (el) =>
          `${getComputedStyle(el, '::before').opacity}/${getComputedStyle(el, '::after').opacity}`,
      ),
    )
    .toBe('0/0');
}

export class WelcomeScreen {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('welcome-page');
  }
  async expectShown() {
    await expect(this.root).toBeVisible({ timeout: 15_000 });
    await expect(this.root.getByText('Welcome to Tavro')).toBeVisible();
  }
  signUpNow() {
    return this.root.getByRole('button', { name: 'Sign Up Now' }).tap();
  }
  logIn() {
    return this.root.getByRole('button', { name: /Already have an account\?\s*Log In/ }).tap();
  }
}

export class LoginScreen {
  readonly root: Locator;
  readonly email: Locator;
  readonly password: Locator;
  readonly error: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('login-page');
    this.email = this.root.getByLabel('Email');
    this.password = this.root.getByLabel('Password');
    this.error = this.root.getByText('The email or password is incorrect');
  }
  async expectShown() {
    await expect(this.root).toBeVisible({ timeout: 15_000 });
  }
  /**
   * Opens the app on a device that left the welcome screen before (plus `stored`): the login
   * screen. The start-up wait passes at once on the page's clock, save with `realTime` (for a
   * test that times a gesture: see `SplashScreen.openPastWait`).
   */
  static async open(
    page: Page,
    stored: Record<string, string> = {},
    { realTime = false } = {},
  ): Promise<LoginScreen> {
    await withDeviceStore(page, { notFirstInstall: 'true', ...stored });
    if (realTime) await page.goto('/');
    else await new SplashScreen(page).openPastWait();
    const login = new LoginScreen(page);
    await login.expectShown();
    return login;
  }
  async logIn(email: string, password: string) {
    await this.email.fill(email);
    await this.password.fill(password);
    await this.tapOutside();
    await this.root.getByRole('button', { name: 'Login', exact: true }).tap();
  }
  /** Closes the on-screen keyboard the way a user does: a tap beside the fields. */
  async tapOutside() {
    await this.root.getByText('Admin').tap();
  }
  forgotPassword() {
    return this.root.getByRole('button', { name: 'Forgot Password' }).tap();
  }
  signUp() {
    return this.root.getByRole('button', { name: 'Sign Up', exact: true }).tap();
  }
}

export class Sheet {
  readonly root: Locator;
  /** `root`: for a sheet opened above another one, the one sheet that holds its content. */
  constructor(
    readonly page: Page,
    root?: Locator,
  ) {
    this.root = root ?? page.getByTestId('bottom-sheet');
  }
  /** Waits until no view is still fading out of the sheet and it has done changing size. */
  async settled() {
    await expect(this.root.getByTestId('animated-size-and-fade-outgoing')).toHaveCount(0);
    await stillFrame(this.page);
  }
  async expectOpen() {
    await expect(this.root).toBeVisible();
  }
  /** Open and fully risen. */
  async expectRisen() {
    await expect(this.root).toHaveAttribute('data-position', '1.000');
  }
  async expectClosed() {
    await expect(this.root).toHaveCount(0);
  }
  async height(): Promise<number> {
    const box = await this.root.boundingBox();
    if (!box) throw new Error('the sheet is not on the page');
    return box.height;
  }
  position(): Promise<number> {
    return this.root.getAttribute('data-position').then(Number);
  }
  /**
   * Drags a finger down from the sheet's title by `dy` in `steps` moves, waiting `stepMs`
   * between moves (0: as fast as the browser takes them); `beforeRelease` runs with the
   * finger still down.
   */
  async drag(
    dy: number,
    steps: number,
    stepMs: number,
    beforeRelease?: () => Promise<void>,
  ): Promise<void> {
    const title = await this.root.getByTestId('modal-header').boundingBox();
    if (!title) throw new Error('the sheet has no title');
    const x = title.x + title.width / 2;
    const y = title.y + title.height / 2;
    const cdp = await this.page.context().newCDPSession(this.page);
    // Every touch carries its own time stamp, so the gesture's speed is what the test says
    // however busy the machine is; slow drags also wait in real time so the page can follow.
    const start = Date.now() / 1000;
    const interval = (stepMs > 0 ? stepMs : 16) / 1000;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x, y }],
      timestamp: start,
    });
    for (let i = 1; i <= steps; i += 1) {
      if (stepMs > 0) await this.page.waitForTimeout(stepMs);
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y + (dy * i) / steps }],
        timestamp: start + i * interval,
      });
    }
    if (beforeRelease) await beforeRelease();
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchEnd',
      touchPoints: [],
      timestamp: start + steps * interval + 0.005,
    });
    await cdp.detach();
  }
  /** A short slow drag is no close: the sheet follows the finger, then settles open again. */
  async dragAndSettle() {
    const height = await this.height();
    await this.drag(height * 0.25, 12, 30, async () => {
      expect(await this.position()).toBeLessThan(0.85);
    });
    await this.expectRisen();
  }
  /** A slow drag past half way, checking on the way that the sheet follows the finger. */
  async dragClosed() {
    const height = await this.height();
    await this.drag(height * 0.65, 30, 30, async () => {
      expect(await this.position()).toBeLessThan(0.45);
    });
    await this.expectClosed();
  }
}

export class SignUpSheet extends Sheet {
  async fillFirstPage(email: string, password: string) {
    await this.root.getByLabel('Email Address').fill(email);
    await this.root.getByLabel('Create a new password').fill(password);
    await this.root.getByRole('checkbox').tap();
    await this.root.getByRole('button', { name: 'Next' }).tap();
  }
  async fillSecondPage(first: string, last: string, business: string, mobile: string) {
    await expect(this.root.getByText('Your Details')).toBeVisible();
    await this.root.getByPlaceholder('First Name').fill(first);
    await this.root.getByPlaceholder('Last Name').fill(last);
    await this.root.getByLabel('Business Name').fill(business);
    await this.root.getByLabel('Mobile.No').fill(mobile);
    await this.root.getByRole('button', { name: 'Finish' }).tap();
  }
}

export class ForgotPasswordSheet extends Sheet {
  async reset(email: string) {
    await this.root.getByLabel('Email').fill(email);
    await this.root.getByRole('button', { name: 'Reset' }).tap();
  }
}

export class ConfirmDetailsScreen {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('confirm-details-page');
  }
  async expectShown() {
    await expect(this.root).toBeVisible({ timeout: 15_000 });
    await expect(this.root.getByText('Finalise Details')).toBeVisible();
  }
  async complete(first: string, last: string, company: string) {
    await this.root.getByLabel('First Name').fill(first);
    await this.root.getByLabel('Last Name').fill(last);
    await this.root.getByLabel('Company Name').fill(company);
    await this.root.getByRole('button', { name: 'Next' }).tap();
  }
}

export class HomeShell {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('home-page');
  }
  async expectShown() {
    await expect(this.root).toBeVisible({ timeout: 15_000 });
    await expect(this.root.getByRole('tab', { name: 'Home' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  }
  tab(name: 'Home' | 'Schedule') {
    return this.root.getByRole('tab', { name });
  }
}

export class SettingsScreen {
  readonly root: Locator;
  readonly profileCard: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('settings-page');
    this.profileCard = this.root.getByTestId('profile-card');
  }
  /** Opens settings from the dashboard, with `account` signed in on the device (real time). */
  static async open(page: Page, account: SignedInAccount): Promise<SettingsScreen> {
    await signInOnDevice(page, account);
    await page.goto('/'); // real time: the pages' entrances and drags run on it
    await new Dashboard(page).openSettings();
    const settings = new SettingsScreen(page);
    await settings.expectShown();
    return settings;
  }
  async expectShown() {
    await expect(this.root).toBeVisible();
    await expect(this.root.getByRole('heading', { name: 'Settings' })).toBeVisible();
  }
  logOut() {
    return this.root.getByTestId('log-out-button').tap();
  }
  openProfile() {
    return this.profileCard.tap();
  }
  entry(title: 'Business' | 'Onboarding Form' | 'Legals & Licenses') {
    return this.root.getByRole('button', { name: new RegExp(`^${title}`) });
  }
  back() {
    return this.root.getByTestId('top-bar-back').tap();
  }
}

export class ProfileScreen {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('profile-page');
  }
  async expectShown() {
    await expect(this.root.getByRole('heading', { name: 'Profile' })).toBeVisible();
  }
  /** The value a card shows under its title. */
  card(title: 'First Name' | 'Last Name' | 'Email' | 'Mobile') {
    return this.root.getByRole('button', { name: new RegExp(`^${title}`) });
  }
  openOptions() {
    return this.root.getByTestId('profile-options-button').tap();
  }
}

export class ProfileOptionsSheet extends Sheet {
  choose(option: 'Change Password' | 'Delete Account') {
    return this.root.getByRole('button', { name: option, exact: true }).tap();
  }
  async changePassword(current: string, next: string, confirmation = next) {
    await this.root.getByLabel('Current Password', { exact: true }).fill(current);
    await this.root.getByLabel('New Password', { exact: true }).fill(next);
    await this.root.getByLabel('Confirm New Password', { exact: true }).fill(confirmation);
    await this.root.getByRole('button', { name: 'Confirm' }).tap();
  }
  deleteButton() {
    return this.root.getByRole('button', { name: 'Delete', exact: true });
  }
  /** The line under "Delete" after a failed deletion. */
  deleteFailure() {
    return this.root.getByTestId('delete-account-failure');
  }
}

export class BusinessScreen {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('business-page');
  }
  async expectShown() {
    await expect(this.root.getByRole('heading', { name: 'Business Information' })).toBeVisible();
  }
  nameCard() {
    return this.root.getByTestId('business-name-card');
  }
}

export class HelpScreen {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('help-page');
  }
  async expectShown() {
    await expect(this.root.getByRole('heading', { name: 'Help' })).toBeVisible();
    await expect(
      this.root.getByRole('heading', { name: 'Get all the support you need' }),
    ).toBeVisible();
  }
  openTutorials() {
    return this.root.getByRole('button', { name: 'Tutorials' }).tap();
  }
  back() {
    return this.root.getByTestId('top-bar-back').tap();
  }
}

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

/** What the app keeps on the device (the web build keeps it in local storage), by key. */
export async function deviceStore(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const prefix = 'CapacitorStorage.';
    const entries: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i)!;
      if (key.startsWith(prefix)) entries[key.slice(prefix.length)] = localStorage.getItem(key)!;
    }
    return entries;
  });
}

/** Starts the app on a device that already holds `entries` (set before the app loads, once). */
export async function withDeviceStore(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('e2e.stored')) return;
    sessionStorage.setItem('e2e.stored', 'yes');
    for (const [key, value] of Object.entries(values)) {
      localStorage.setItem(`CapacitorStorage.${key}`, value);
    }
  }, entries);
}

// ---------------------------------------------------------------------------
// Staff and onboarding forms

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

export interface SignedInAccount {
  token: string;
  email: string;
  firstName: string;
  lastName: string;
}

/** Puts the signed-in `account`'s session on the device before the app first loads. */
export function signInOnDevice(page: Page, account: SignedInAccount): Promise<void> {
  return withDeviceStore(page, {
    notFirstInstall: 'true',
    stepsLeft: '6',
    token: account.token,
    email: account.email,
    firstName: account.firstName,
    lastName: account.lastName,
  });
}

/** How long a cold start keeps the splash up (the session bloc's start-up wait). */
const START_UP_WAIT_MS = 2500;

export class SplashScreen {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('splash-page');
  }
  async expectShown() {
    await expect(this.root).toBeVisible();
  }
  /**
   * Opens the app with the page's clock in the test's hand and lets the start-up wait pass at
   * once (tests of other things need not sit through it). The clock stays installed for the
   * test: fake timers that run at real speed, but event time stamps come from it too, so a test
   * that times a gesture opens the app with `page.goto` instead.
   */
  async openPastWait(path = '/') {
    await this.page.clock.install({ time: Date.now() });
    await this.page.goto(path);
    await this.passWait();
  }
  /** Moves the page's clock ahead until the splash gives way (after a reload, too). */
  async passWait() {
    await this.expectShown();
    // The wait's timer is set a moment after the page has loaded, so jump again until it fires.
    await expect(async () => {
      await this.page.clock.fastForward(START_UP_WAIT_MS);
      await expect(this.root).toHaveCount(0, { timeout: 100 });
    }).toPass({ intervals: [0], timeout: 15_000 });
  }
}

/** "yyyy-MM-dd" of today plus `days`, in the browser's zone (where the seed's roster is). */
export function rosterDay(days = 0): string {
  const parts = new Intl.DateTimeFormat('en-CA', { timeZone: TIME_ZONE }).format(new Date());
  const [y, m, d] = parts.split('-').map(Number) as [number, number, number];
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

/** This week's day `weekday` (0 Monday ... 6 Sunday; 7 is next Monday), in the browser's zone. */
export function thisWeeks(weekday: number): string {
  const today = new Date(`${rosterDay()}T12:00:00Z`);
  const monday = (today.getUTCDay() + 6) % 7;
  return rosterDay(weekday - monday);
}

/** How the schedule names a day: "Wed., 23 Dec 2026". */
export function dayName(key: string): string {
  const date = new Date(`${key}T12:00:00Z`);
  const day = date.toLocaleDateString('en-US', { weekday: 'short', timeZone: 'UTC' });
  const month = date.toLocaleDateString('en-US', { month: 'short', timeZone: 'UTC' });
  return `${day}., ${key.slice(8)} ${month} ${key.slice(0, 4)}`;
}

/** The schedule's texts for a day without shifts. */
export const EMPTY_DAY_TEXTS = /No shifts scheduled|Want to create a new shift/;

/** The schedule tab: the week calendar and the selected day's list. */
export class ScheduleTab {
  readonly root: Locator;
  readonly calendar: Locator;
  readonly cards: Locator;
  readonly dayLabel: Locator;
  /** The loading look of the day list, before the roster's first answer. */
  readonly loading: Locator;
  /** The failure lines above the day list: a failed load, a change that failed late. */
  readonly failures: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('schedule');
    this.calendar = this.root.getByTestId('week-calendar');
    this.cards = this.root.getByTestId('shift-card');
    this.dayLabel = this.root.getByTestId('panel-label').first();
    this.loading = this.root.getByTestId('schedule-loading');
    this.failures = this.root.getByRole('alert');
  }
  /**
   * Opens the app signed in as `account` (the start-up wait passed on the page's clock) and
   * shows the schedule tab; `loaded` waits for this week's roster.
   */
  static async open(
    page: Page,
    account: Parameters<typeof signInOnDevice>[1],
    { loaded = true } = {},
  ): Promise<ScheduleTab> {
    await signInOnDevice(page, account);
    await new SplashScreen(page).openPastWait();
    const home = new HomeShell(page);
    await home.expectShown();
    await home.tab('Schedule').tap();
    const schedule = new ScheduleTab(page);
    await schedule.expectShown();
    if (loaded) await schedule.expectLoaded();
    return schedule;
  }
  async expectShown() {
    await expect(this.root).toBeVisible();
    await expect(this.root.getByRole('heading', { name: 'Schedule', exact: true })).toBeVisible();
  }
  /** This week's roster is in: the seed's Wednesday always has six shifts, so four markers. */
  async expectLoaded() {
    await expect(this.day(thisWeeks(2))).toHaveAttribute('data-markers', '4');
  }
  /** Taps `key`'s day and its shift that runs `times` ("10:00PM → 6:00AM"), opening its sheet. */
  async openShift(key: string, times: string): Promise<ShiftSheet> {
    await this.day(key).tap();
    const card = this.cards.filter({ hasText: times });
    await expect(card).toHaveCount(1);
    await card.tap();
    const sheet = new ShiftSheet(this.page);
    await sheet.expectOpen();
    return sheet;
  }
  /** A date of the shown week, by its "yyyy-MM-dd" text. */
  day(key: string) {
    return this.calendar.getByTestId(`week-calendar-day-${key}`);
  }
  shownDays() {
    return this.calendar.locator('[data-testid^="week-calendar-day-"]');
  }
  /** Waits until the day list has finished growing or shrinking to its new day. */
  async settled() {
    await expect(this.root.getByTestId('animated-size-and-fade-outgoing')).toHaveCount(0);
    const box = this.root.getByTestId('animated-size-and-fade');
    await expect
      .poll(() => box.evaluate((el) => el.getAnimations({ subtree: true }).length))
      .toBe(0);
  }
  nextWeek() {
    return this.calendar.getByRole('button', { name: 'Next week' }).tap();
  }
  previousWeek() {
    return this.calendar.getByRole('button', { name: 'Previous week' }).tap();
  }
  card(name: string) {
    return this.cards.filter({ hasText: name });
  }
  createFromTitleBar() {
    return this.root.getByTestId('schedule-create').tap();
  }
  retry() {
    return this.root.getByRole('button', { name: 'Retry' }).tap();
  }
}

/** The shift seed data always holds this week: Friday 22:00 to Saturday 06:00, without a note. */
export const NIGHT_SHIFT = { day: () => thisWeeks(4), times: '10:00PM → 6:00AM' } as const;

/** The sheets of one shift: the actions, the new time, the notes, the cancelling. */
export class ShiftSheet extends Sheet {
  /** The line that says what failed, under the action's button. */
  failure() {
    return this.root.getByRole('alert');
  }
  action(name: 'Shift Notes' | 'Change Shift Time' | 'Cancel Shift') {
    return this.root.getByRole('button', { name }).tap();
  }
  startTime() {
    return this.root.getByTestId('shift-start-time');
  }
  endTime() {
    return this.root.getByTestId('shift-end-time');
  }
  button(name: string) {
    return this.root.getByRole('button', { name, exact: true });
  }
}

/** The date-and-time wheels inside a sheet. */
export class DateWheels {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('date-modal');
  }
  wheel(name: 'Day' | 'Hour' | 'Minute' | 'AM or PM') {
    return this.root.getByRole('listbox', { name });
  }
  /** Turns a wheel until `row` rests in its middle, as a flick of the finger would. */
  async pick(name: 'Day' | 'Hour' | 'Minute' | 'AM or PM', row: string) {
    const option = this.wheel(name).getByRole('option', { name: row, exact: true });
    await option.evaluate((o) => o.scrollIntoView({ block: 'center', behavior: 'smooth' }));
    await expect(option).toHaveAttribute('aria-selected', 'true');
  }
  save() {
    return this.root.getByRole('button', { name: 'Save' }).tap();
  }
}

/** The new-shift sheet and its staff picker page. */
export class NewShiftSheet extends Sheet {
  start() {
    return this.root.getByTestId('new-shift-start');
  }
  end() {
    return this.root.getByTestId('new-shift-end');
  }
  note() {
    return this.root.getByLabel('Shift Notes');
  }
  staff() {
    return this.root.getByTestId('new-shift-staff');
  }
  create() {
    return this.root.getByRole('button', { name: 'Create' });
  }
  /** The lines that say what failed: the staff load under "Staff", a create under "Create". */
  failures() {
    return this.root.getByRole('alert');
  }
  retryStaff() {
    return this.root.getByRole('button', { name: 'Retry' }).tap();
  }
}

export class StaffPicker {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('add-staff-member');
  }
  search(text: string) {
    return this.root.getByLabel('Add Staff').fill(text);
  }
  rows() {
    return this.root.getByTestId('staff-search-card');
  }
  /** The page-sized failure of the staff load, with its "Retry". */
  failed() {
    return this.root.getByTestId('add-staff-member-failed');
  }
  retry() {
    return this.failed().getByRole('button', { name: 'Retry' }).tap();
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

export class Dashboard {
  readonly root: Locator;
  readonly title: Locator;
  readonly staffCard: Locator;
  readonly hoursCard: Locator;
  readonly trend: Locator;
  readonly alertsButton: Locator;
  readonly alertBadge: Locator;
  readonly banner: Locator;
  /** The line under the figures after a failed load, with its "Retry". */
  readonly failure: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('home-screen');
    this.title = this.root.getByRole('heading', { level: 1 });
    this.staffCard = this.root.getByTestId('staff-card');
    this.hoursCard = this.root.getByTestId('hours-card');
    this.trend = this.root.getByTestId('trend');
    this.alertsButton = this.root.getByTestId('alerts-button');
    this.alertBadge = this.alertsButton.getByTestId('alert-mark');
    this.banner = this.root.getByTestId('setup-banner');
    this.failure = this.root.getByTestId('dashboard-failure');
  }
  async expectFigures(business: string, staff: string) {
    await expect(this.title).toHaveText(business, { timeout: 15_000 });
    await expect(this.staffCard).toHaveAccessibleName(`${staff} Staff`);
  }
  /** Whether the walkthrough marks a card (its dot is pinned beside it). */
  marker(card: Locator) {
    return card.locator('xpath=..').getByTestId('pulsing-dot');
  }
  openSettings() {
    return this.root.getByTestId('settings-button').tap();
  }
  openHelp() {
    return this.root.getByTestId('help-button').tap();
  }
  retry() {
    return this.failure.getByRole('button', { name: 'Retry' }).tap();
  }
}

export class AlertsPage {
  readonly root: Locator;
  readonly cards: Locator;
  readonly count: Locator;
  /** The page-sized panel of a failed load, with its "Retry". */
  readonly loadFailed: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('alerts-page');
    this.cards = this.root.getByTestId('alert-container');
    this.count = this.root.getByRole('heading', { name: /^\d+ Alerts$/ });
    this.loadFailed = this.root.getByTestId('load-failed');
  }
  card(title: string) {
    return this.cards.filter({ hasText: title });
  }
  /** The line a card shows under its buttons after a failed answer. */
  failure(title: string) {
    return this.card(title).first().getByRole('alert');
  }
  /** Opens a card (unless a failed answer left it open) and taps one of its buttons. */
  async answer(title: string, button: string) {
    const card = this.card(title).first();
    const closed = card.getByRole('button', { expanded: false });
    if ((await closed.count()) > 0) await closed.tap();
    await card.getByRole('button', { name: button, exact: true }).tap();
  }
  retry() {
    return this.loadFailed.getByRole('button', { name: 'Retry' }).tap();
  }
  back() {
    return this.root.getByTestId('top-bar-back').tap();
  }
}

export class ChecklistPage {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('checklist-page');
  }
  row(text: string) {
    return this.root.getByTestId('checklist-card').filter({ hasText: text });
  }
  close() {
    return this.root.getByTestId('checklist-close').tap();
  }
}

export class ReportPage {
  readonly root: Locator;
  readonly period: Locator;
  readonly rows: Locator;
  readonly total: Locator;
  /** The panel of a failed load, with its "Retry". */
  readonly loadFailed: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('report-page');
    this.period = this.root.getByTestId('report-period');
    this.rows = this.root.getByTestId('overview-card');
    this.total = this.root.getByTestId('report-total');
    this.loadFailed = this.root.getByTestId('load-failed');
  }
  back() {
    return this.root.getByTestId('top-bar-back').tap();
  }
  retry() {
    return this.loadFailed.getByRole('button', { name: 'Retry' }).tap();
  }
}

export class TimesheetsPage {
  readonly root: Locator;
  readonly rows: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('timesheets-page');
    this.rows = this.root.getByTestId('timesheet-row');
  }
}

export class TimesheetPage {
  readonly root: Locator;
  readonly approve: Locator;
  readonly stamp: Locator;
  readonly lock: Locator;
  /** The line beside "Mark as approved" after a failed approval. */
  readonly failure: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('timesheet-page');
    this.approve = this.root.getByRole('button', { name: 'Mark as approved' });
    this.stamp = this.root.getByTestId('approved-stamp');
    this.lock = this.root.getByTestId('approved-lock');
    this.failure = this.root.getByTestId('timesheet-failure');
  }
  back() {
    return this.root.getByTestId('top-bar-back').tap();
  }
}
