/*
 * Page objects that let end-to-end tests drive the settings area through Playwright. Each screen
 * scopes its lookups to a root located by test id, and since locators resolve only when used, an
 * object can be built before its screen appears. Taps return a promise to await and don't wait for
 * the screen they lead to, so a test follows them with that screen's `expectShown`. `tap` needs a
 * browser context with touch enabled.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { signInOnDevice, type SignedInAccount } from './core';
import { Dashboard } from './dashboard';
import { Sheet } from './kit';

/** Settings and the pages under it: the profile and its options, the business, help. */

export class SettingsScreen {
  readonly root: Locator;
  readonly profileCard: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('settings-page');
    this.profileCard = this.root.getByTestId('profile-card');
  }
  /** Opens settings from the dashboard, with `account` signed in on the device (real time). */
  static async open(page: Page, account: SignedInAccount): Promise<SettingsScreen> {
    // Sign-in precedes the navigation, so the dashboard is loaded with the account already in
    // place.
    await signInOnDevice(page, account);
    await page.goto('/'); // real time: the pages' entrances and drags run on it
    await new Dashboard(page).openSettings();
    const settings = new SettingsScreen(page);
    // Waits for the screen, so callers can act on the returned object at once.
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
    // Anchored only at the start, so a button whose accessible name continues after the title
    // still matches.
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
    // The button's name starts with the title and may run on into the value, so a test can check
    // the value on this same locator.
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
  /**
   * `confirmation` defaults to `next`; pass a different value to submit a mismatched pair. Returns
   * after the tap, without checking the outcome.
   */
  async changePassword(current: string, next: string, confirmation = next) {
    await this.root.getByLabel('Current Password', { exact: true }).fill(current);
    // Label matching is by substring unless exact, so "New Password" would also find "Confirm New
    // Password" and the fill would fail on two matches.
    await this.root.getByLabel('New Password', { exact: true }).fill(next);
    await this.root.getByLabel('Confirm New Password', { exact: true }).fill(confirmation);
    await this.root.getByRole('button', { name: 'Confirm' }).tap();
  }
  deleteButton() {
    // Exact, so that "Delete Account" doesn't match too. Returns the locator untapped, leaving the
    // test to assert on it or tap it.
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
    // The second heading is checked as well, since "Help" alone is matched as a substring.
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
