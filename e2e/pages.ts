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
}

export class Sheet {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('bottom-sheet');
  }
  async expectOpen() {
    await expect(this.root).toBeVisible();
  }
  async expectClosed() {
    await expect(this.root).toHaveCount(0);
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
