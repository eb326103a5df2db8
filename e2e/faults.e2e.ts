/*
 * Exercises the app where taps, stored data or navigation go wrong: repeated taps on a slow
 * request, a session the backend refuses, an unreadable stored counter, and browser back after a
 * sheet closed itself. The double-tap tests delay the answer through `backend`, then count the
 * requests it recorded. The start-up tests fill the device store before the app loads and read it
 * back afterwards. The `test` from the fixtures resets the backend and clears faults before each
 * test.
 */
import { test, expect, accounts, backend } from './fixtures';
import {
  ForgotPasswordSheet,
  HomeShell,
  LoginScreen,
  SignUpSheet,
  SplashScreen,
  deviceStore,
  withDeviceStore,
} from './pages';

/** The keys that survive the end of a session. */
const KEPT = [
  'viewedHelp',
  'notFirstInstall',
  'onboardingFormComplete',
  'newStaffComplete',
  'newShiftComplete',
  'timesheetComplete',
  'weeklyReportComplete',
  'terminateStaffComplete',
  'stepsLeft',
];

test('a double tap on "Login" signs in once', async ({ page }) => {
  const login = await LoginScreen.open(page);
  await login.email.fill(accounts.owner.email);
  await login.password.fill(accounts.owner.password);
  await login.tapOutside();
  await backend.failNext('login', { delayMs: 1500 }); // slow, so the second tap lands mid-request
  const button = login.root.getByRole('button', { name: 'Login', exact: true });
  await button.tap();
  await button.tap();
  await new HomeShell(page).expectShown();
  // Read only after home is shown, when the sign-in has finished. Filtering by endpoint leaves out
  // the requests home makes.
  const sent = (await backend.requests()).filter((r) => r.endpoint === 'login');
  expect(sent).toHaveLength(1);
});

test('a double tap on "Reset" sends one e-mail, with "Reset" busy meanwhile', async ({ page }) => {
  const login = await LoginScreen.open(page);
  await login.forgotPassword();
  const sheet = new ForgotPasswordSheet(page);
  await sheet.expectRisen();
  await backend.failNext('resetPassword', { delayMs: 1500 });
  await sheet.root.getByLabel('Email').fill(accounts.owner.email);
  const reset = sheet.root.getByRole('button', { name: 'Reset' });
  await reset.tap();
  // Seeing the busy state first guarantees that the second tap lands while the request is still
  // running.
  await expect(reset).toHaveAttribute('aria-busy', 'true');
  await page.screenshot({ path: 'reports/screenshots/forgot-password-busy.png' });
  await reset.tap();
  await sheet.expectClosed();
  const sent = (await backend.requests()).filter((r) => r.endpoint === 'resetPassword');
  expect(sent).toHaveLength(1);
});

test('a session the backend no longer knows ends on the login screen, keeping only the kept keys', async ({
  page,
}) => {
  const login = await LoginScreen.open(page, {
    stepsLeft: '5',
    newStaffComplete: 'true',
    token: 'a-session-the-backend-dropped',
    fcmToken: 'push-token-1',
    firstName: 'Morven',
    businessName: 'Morven Bakery',
  });
  // Polls because the store may still be clearing when the login screen appears, and sorts because
  // local storage promises no key order. `notFirstInstall` was added by `LoginScreen.open`; the
  // token, push token and both names must go.
  await expect
    .poll(async () => Object.keys(await deviceStore(page)).sort())
    .toEqual(['newStaffComplete', 'notFirstInstall', 'stepsLeft']);
  expect(Object.keys(await deviceStore(page)).every((key) => KEPT.includes(key))).toBe(true);
  await page.screenshot({ path: 'reports/screenshots/session-refused-login.png' });

  // The owner signs in again and is home.
  await login.logIn(accounts.owner.email, accounts.owner.password);
  await new HomeShell(page).expectShown();
});

for (const unreadable of ['abc', '', 'NaN']) {
  // Quoting the value keeps the three titles distinct, which Playwright requires within a file.
  test(`a stored walkthrough counter of ${JSON.stringify(unreadable)} does not keep the app on the splash screen`, async ({
    page,
  }) => {
    // Must precede the page load, since the entries are written by an init script. The token is a
    // valid one, so only the counter can hold up the start.
    await withDeviceStore(page, {
      notFirstInstall: 'true',
      stepsLeft: unreadable,
      newShiftComplete: 'true',
      token: accounts.owner.token,
      fcmToken: 'push-token-1',
      firstName: accounts.owner.firstName,
    });
    await new SplashScreen(page).openPastWait();
    await new HomeShell(page).expectShown();
    // The counter is rewritten as a number. Six keys in `KEPT` end in "Complete" and one is set
    // here, leaving 5.
    expect((await deviceStore(page)).stepsLeft).toBe('5');
  });
}

test('the browser back button closes the open sheet after an earlier sheet closed itself', async ({
  page,
}) => {
  const login = await LoginScreen.open(page);
  // The forgot-password sheet closes on a tap on its title: the app closes that route itself.
  await login.forgotPassword();
  const forgot = new ForgotPasswordSheet(page);
  await forgot.expectRisen();
  await forgot.root.getByRole('heading', { name: 'Forgot Password' }).tap();
  await forgot.expectClosed();

  await login.signUp();
  const signUp = new SignUpSheet(page);
  await signUp.expectRisen();
  // A single step back must be enough. A history entry left over from the first sheet would absorb
  // it and leave this one open.
  await page.goBack();
  await signUp.expectClosed();
  // Going back closes the sheet only and stays on the login screen.
  await login.expectShown();
});
