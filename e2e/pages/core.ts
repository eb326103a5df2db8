import { expect, type Locator, type Page } from '@playwright/test';
import { Sheet } from './kit';

/**
 * The way in and the session: the splash, welcome, login, sign-up, forgotten password and
 * account details screens, the signed-in home shell, and what the app keeps on the device.
 */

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
