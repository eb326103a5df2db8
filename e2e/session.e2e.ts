/*
 * Walks the ways into the app: signing up, logging in, resetting a password, completing missing
 * account details, reloading, and trying again after backend failures. Where a test starts depends
 * on what the device remembers: with the stored flag the app opens on login, without it on the
 * welcome screen. Page objects then drive the screens, and the home shell marks a session that has
 * begun. The backend's injected faults and request log cover what the screens alone cannot show.
 */
import { test, expect, accounts, backend } from './fixtures';
import {
  ConfirmDetailsScreen,
  ForgotPasswordSheet,
  HomeShell,
  LoginScreen,
  SignUpSheet,
  SplashScreen,
  WelcomeScreen,
} from './pages';

const shot = (name: string) => ({ path: `reports/screenshots/${name}.png` });

/** A device that has left the welcome screen before: the app opens on the login screen. */
async function seenWelcome(page: import('@playwright/test').Page) {
  // Takes effect on page loads after this call, so tests call it before opening the app. It runs
  // again on a reload, where the check leaves a stored value alone.
  await page.addInitScript(() => {
    if (!localStorage.getItem('CapacitorStorage.notFirstInstall')) {
      localStorage.setItem('CapacitorStorage.notFirstInstall', 'true');
    }
  });
}

test('a new owner signs up from the welcome screen and lands on the home shell', async ({
  page,
  secrets,
}) => {
  const password = 'Str0ng-pass';
  secrets.push(password);
  // No flag has been stored here, so the app opens on the welcome screen.
  await new SplashScreen(page).openPastWait();
  const welcome = new WelcomeScreen(page);
  await welcome.expectShown();
  await page.screenshot(shot('welcome'));

  await welcome.signUpNow();
  const sheet = new SignUpSheet(page);
  await sheet.expectOpen();
  await page.screenshot(shot('sign-up-1'));
  await sheet.fillFirstPage('new.owner@example.net', password);
  await expect(sheet.root.getByText('Your Details')).toBeVisible();
  await page.screenshot(shot('sign-up-2'));
  await sheet.fillSecondPage('Inès', 'Okafor', 'Corner Café', '0412345678');

  // Signing up also signs in: home appears with no login step, and the sheet has to be gone, not
  // left lying over it.
  const home = new HomeShell(page);
  await home.expectShown();
  await sheet.expectClosed();
  await page.screenshot(shot('home'));
  await home.tab('Schedule').tap();
  await expect(home.tab('Schedule')).toHaveAttribute('aria-selected', 'true');
  await home.tab('Home').tap();
  await expect(home.tab('Home')).toHaveAttribute('aria-selected', 'true');
});

test('a returning owner logs in from the welcome screen', async ({ page }) => {
  await new SplashScreen(page).openPastWait();
  const welcome = new WelcomeScreen(page);
  await welcome.expectShown();
  // This only leads to the login screen; the credentials go in through that screen's own `logIn`
  // below.
  await welcome.logIn();
  const login = new LoginScreen(page);
  await login.expectShown();
  await page.screenshot(shot('login'));
  await login.logIn(accounts.owner.email, accounts.owner.password);
  await new HomeShell(page).expectShown();
});

test('a wrong password says so and the owner can try again', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' }); // the screenshot shows the card at rest
  await seenWelcome(page);
  await new SplashScreen(page).openPastWait();
  const login = new LoginScreen(page);
  await login.expectShown();
  await login.logIn(accounts.owner.email, 'not-the-password');
  await expect(login.error).toBeVisible();
  await page.screenshot(shot('login-error'));
  // Same screen, no reload: the failed attempt must leave the form usable.
  await login.logIn(accounts.owner.email, accounts.owner.password);
  await new HomeShell(page).expectShown();
});

test('the forgot-password sheet sends a reset and closes', async ({ page }) => {
  await seenWelcome(page);
  await new SplashScreen(page).openPastWait();
  const login = new LoginScreen(page);
  await login.expectShown();
  await login.forgotPassword();
  const sheet = new ForgotPasswordSheet(page);
  await sheet.expectOpen();
  // The malformed address is refused in the sheet, which stays open for the second try. The single
  // request logged at the end shows that the first try never reached the backend.
  await sheet.reset('not an address ');
  await expect(sheet.root.getByText('Invalid Email')).toBeVisible();
  await page.screenshot(shot('forgot-password'));
  await sheet.reset(accounts.owner.email);
  await sheet.expectClosed();
  const sent = (await backend.requests()).filter((r) => r.endpoint === 'resetPassword');
  expect(sent).toHaveLength(1);
});

test('an owner without account details finalises them and reaches home', async ({ page }) => {
  await seenWelcome(page);
  await new SplashScreen(page).openPastWait();
  const login = new LoginScreen(page);
  await login.expectShown();
  await login.logIn(accounts.noDetails.email, accounts.noDetails.password);
  const details = new ConfirmDetailsScreen(page);
  await details.expectShown();
  // Tapped before a name is filled in, to bring up the error; the same screen must still accept
  // valid details afterwards.
  await details.root.getByRole('button', { name: 'Next' }).tap();
  await expect(details.root.getByText('First name must be longer than 2 characters')).toBeVisible();
  await page.screenshot(shot('confirm-details'));
  await details.complete('Priya', 'Nair', 'Nair & Sons');
  await new HomeShell(page).expectShown();
});

test('reloading keeps the session: splash, then home', async ({ page }) => {
  await seenWelcome(page);
  await new SplashScreen(page).openPastWait();
  await new LoginScreen(page).logIn(accounts.owner.email, accounts.owner.password);
  const home = new HomeShell(page);
  await home.expectShown();
  await page.reload();
  // The reload has already opened the page, so only the splash wait is left to pass. Home
  // following without a login shows that the session was restored.
  await new SplashScreen(page).passWait();
  await home.expectShown();
});

test('a failing backend shows the login error and the app stays usable', async ({ page }) => {
  await seenWelcome(page);
  await new SplashScreen(page).openPastWait();
  const login = new LoginScreen(page);
  await login.expectShown();

  // Here the backend answers, with a 500; the next fault gives no answer at all. Both must end in
  // the login error.
  await backend.failNext('login', { status: 500 });
  await login.logIn(accounts.owner.email, accounts.owner.password);
  await expect(login.error).toBeVisible();

  // The browser retries a request once when a kept-alive connection closes under it.
  await backend.failNext('login', { drop: true, times: 5 });
  await login.logIn(accounts.owner.email, accounts.owner.password);
  await expect(login.error).toBeVisible();

  // One attempt uses up one or two of the five drops, so the rest have to be cleared before a
  // login can succeed.
  await backend.clearFaults();
  await login.logIn(accounts.owner.email, accounts.owner.password);
  await new HomeShell(page).expectShown();
});

test('the sign-up sheet drags down to close, from the welcome screen and from login', async ({
  page,
}) => {
  // In real time: the page's clock would stamp the drag's touches itself.
  await page.goto('/');
  const welcome = new WelcomeScreen(page);
  await welcome.expectShown();
  await welcome.signUpNow();
  const sheet = new SignUpSheet(page);
  await sheet.expectRisen();
  await sheet.dragClosed();
  // Closing must uncover the screen the sheet was opened from: the welcome screen here, the login
  // screen in the second half.
  await welcome.expectShown();

  await welcome.logIn();
  const login = new LoginScreen(page);
  await login.expectShown();
  await login.signUp();
  await sheet.expectRisen();
  // A short drag that springs back comes first, so the closing drag also shows that the sheet can
  // still be moved after settling.
  await sheet.dragAndSettle();
  await sheet.dragClosed();
  await login.expectShown();
});

test('the forgot-password sheet drags down to close', async ({ page }) => {
  // In real time: the page's clock would stamp the drag's touches itself.
  const login = await LoginScreen.open(page, {}, { realTime: true });
  await login.forgotPassword();
  const sheet = new ForgotPasswordSheet(page);
  await sheet.expectRisen();
  await sheet.dragClosed();
  await login.expectShown();
  // Dragging the sheet away is not a submit, so no reset request may have gone out.
  expect((await backend.requests()).filter((r) => r.endpoint === 'resetPassword')).toEqual([]);
});
