import { expect, type Locator, type Page } from '@playwright/test';

/** Page objects: the one place that knows each screen's selectors. */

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
  /** Opens the app on a device that left the welcome screen before (plus `stored`): the login screen. */
  static async open(page: Page, stored: Record<string, string> = {}): Promise<LoginScreen> {
    await withDeviceStore(page, { notFirstInstall: 'true', ...stored });
    await page.goto('/');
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
  constructor(readonly page: Page) {
    this.root = page.getByTestId('bottom-sheet');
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

/**
 * Until the dashboard's settings and help buttons are in place, the account
 * harness (`?harness=account`) stands in for the dashboard: a signed-in home
 * under the real dashboard bloc whose top bar opens Settings and Help.
 */
export class AccountHarness {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('account-harness');
  }
  async open() {
    await this.page.goto('/?harness=account');
    await expect(this.root).toBeVisible({ timeout: 15_000 });
  }
  openSettings() {
    return this.root.getByTestId('harness-settings').tap();
  }
  openHelp() {
    return this.root.getByTestId('harness-help').tap();
  }
}

export class SettingsScreen {
  readonly root: Locator;
  readonly profileCard: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('settings-page');
    this.profileCard = this.root.getByTestId('profile-card');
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
