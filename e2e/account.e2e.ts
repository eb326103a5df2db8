/*
 * Follows the owner through settings, profile and help, and checks what the account's end leaves
 * behind. signedIn() starts from a device marked as used before and logs in through the form;
 * openSettings() builds on it. Log-out and deletion both finish in backAtLogin(), after which
 * storedKeys() is compared with KEPT_KEYS to catch leftovers. Beyond the screens, the tests read
 * the backend's request record and the app's debug log, to count what happened and not merely that
 * it happened.
 */
import type { Page } from '@playwright/test';
import { test, expect, accounts, backend } from './fixtures';
import {
  Dashboard,
  BusinessScreen,
  HelpScreen,
  HomeShell,
  LoginScreen,
  ProfileOptionsSheet,
  ProfileScreen,
  SettingsScreen,
  SplashScreen,
  TutorialSheet,
} from './pages';

/**
 * The pictures of this file share one folder with a plain name each, so a reused name would
 * overwrite the earlier picture.
 */
const shot = (name: string) => ({ path: `reports/screenshots/${name}.png` });
const owner = accounts.owner;

/** The keys a log-out keeps on the device; nothing else may be left. */
const KEPT_KEYS = [
  'viewedHelp',
  'notFirstInstall',
  'stepsLeft',
  'onboardingFormComplete',
  'newStaffComplete',
  'newShiftComplete',
  'timesheetComplete',
  'weeklyReportComplete',
  'terminateStaffComplete',
];

/**
 * Looks only at keys under the storage plugin's prefix and cuts it off, so
 * "CapacitorStorage.viewedHelp" comes back as "viewedHelp" and can be compared with KEPT_KEYS.
 * Other entries in localStorage are not reported.
 */
async function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('CapacitorStorage.'))
      .map((k) => k.slice('CapacitorStorage.'.length)),
  );
}

/** Signs in as a returning owner does, onto the dashboard with its settings and help buttons. */
async function signedIn(page: Page): Promise<Dashboard> {
  // Has to be registered before the app opens, because it runs ahead of the page's own scripts on
  // each load. It writes only when the key is absent, so a later load keeps what the app has
  // stored.
  await page.addInitScript(() => {
    if (!localStorage.getItem('CapacitorStorage.notFirstInstall')) {
      localStorage.setItem('CapacitorStorage.notFirstInstall', 'true');
    }
  });
  await new SplashScreen(page).openPastWait();
  const login = new LoginScreen(page);
  await login.expectShown();
  await login.logIn(owner.email, owner.password);
  await new HomeShell(page).expectShown();
  return new Dashboard(page);
}

/**
 * The login screen of the fresh app root that signing out or deleting the account leaves:
 * the signed-in root it replaces fades out showing the login screen as well.
 */
async function backAtLogin(page: Page): Promise<LoginScreen> {
  // While the old root fades there are two login pages, and a locator that matches both would make
  // the next action fail. Waiting for exactly one leaves the page that will stay.
  await expect(page.getByTestId('login-page')).toHaveCount(1, { timeout: 15_000 });
  const login = new LoginScreen(page);
  await login.expectShown();
  return login;
}

async function openSettings(page: Page): Promise<SettingsScreen> {
  await (await signedIn(page)).openSettings();
  const settings = new SettingsScreen(page);
  await settings.expectShown();
  // The name on the card shows that the owner's data has loaded, so callers can go on to screens
  // that display it.
  await expect(settings.profileCard).toContainText(`${owner.firstName} ${owner.lastName}`);
  return settings;
}

test.beforeEach(async ({ page }) => {
  // Screenshots show screens at rest; animation timing is not the subject here.
  await page.emulateMedia({ reducedMotion: 'reduce' });
});

test('the owner reads the profile, changes the password, signs out and back in with it', async ({
  page,
  secrets,
}) => {
  const newPassword = 'Fresh-crust-42';
  const wrongPassword = 'not-my-password';
  // Every password typed here must stay out of the debug log (checked after the test).
  secrets.push(newPassword, wrongPassword);
  const settings = await openSettings(page);
  await page.screenshot(shot('settings'));

  await settings.openProfile();
  const profile = new ProfileScreen(page);
  await profile.expectShown();
  await expect(profile.card('First Name')).toContainText(owner.firstName);
  await expect(profile.card('Last Name')).toContainText(owner.lastName);
  await expect(profile.card('Email')).toContainText(owner.email);
  await page.screenshot(shot('profile'));

  await profile.openOptions();
  const sheet = new ProfileOptionsSheet(page);
  await sheet.expectOpen();
  await expect(sheet.root.getByText('Profile Options')).toBeVisible();
  await page.screenshot(shot('profile-options'));

  await sheet.choose('Change Password');
  // The wrong current password goes first, while the old one is still valid. The error appears in
  // the sheet, which stays open and lets the second attempt use the same form.
  await sheet.changePassword(wrongPassword, newPassword);
  await expect(sheet.root.getByText('Password incorrect')).toBeVisible();
  await page.screenshot(shot('profile-change-password'));
  await sheet.changePassword(owner.password, newPassword);
  await sheet.expectClosed();
  await profile.expectShown();

  await page.goBack(); // the system back action
  await settings.expectShown();
  await settings.logOut();
  const login = await backAtLogin(page);
  // Waits until the signed-in screens are gone before storage is read, so that they cannot still
  // be writing to it.
  await expect(settings.root).toHaveCount(0);
  const left = await storedKeys(page);
  // Lists only the unexpected keys, so a failure names them. A kept key that is absent does not
  // fail the test.
  expect(left.filter((k) => !KEPT_KEYS.includes(k))).toEqual([]);

  // Signing in with the new password shows that the change reached the backend and not just the
  // form.
  await login.logIn(owner.email, newPassword);
  await new HomeShell(page).expectShown();
});

test('"Legals & Licenses" opens the legal page in the browser', async ({ page }) => {
  const settings = await openSettings(page);
  // Starts listening before the tap and is awaited only after it. Listening later could miss the
  // new page, and awaiting here would block the tap that opens it.
  const opened = page.context().waitForEvent('page');
  await settings.entry('Legals & Licenses').tap();
  const legal = await opened;
  await legal.waitForLoadState();
  expect(new URL(legal.url()).pathname).toBe('/eula');
  await legal.close();
  await settings.expectShown();
});

test('the business page shows the business name', async ({ page }) => {
  const settings = await openSettings(page);
  await settings.entry('Business').tap();
  const business = new BusinessScreen(page);
  await business.expectShown();
  await expect(business.nameCard()).toContainText(owner.businessName);
  await page.screenshot(shot('business'));
});

test('a deleted account is gone: one request however often "Delete" is tapped, and no sign-in', async ({
  page,
}) => {
  const settings = await openSettings(page);
  await settings.openProfile();
  const profile = new ProfileScreen(page);
  await profile.expectShown();
  await profile.openOptions();
  const sheet = new ProfileOptionsSheet(page);
  await sheet.choose('Delete Account');
  await expect(sheet.root.getByText('Are you sure you want to delete your account?')).toBeVisible();
  await page.screenshot(shot('profile-delete-account'));

  await backend.clearRequests();
  // Holds the answer back for 800 ms, so that the second tap can fall while the first request is
  // still open.
  await backend.failNext('deleteAccount', { delayMs: 800 });
  await sheet.deleteButton().tap();
  await sheet.deleteButton().tap();
  const login = await backAtLogin(page);
  // Read after the login screen is back, when the delayed request has been through; a second one
  // sent meanwhile would be in the record too.
  const deletions = (await backend.requests()).filter((r) => r.endpoint === 'deleteAccount');
  expect(deletions).toHaveLength(1);
  const left = await storedKeys(page);
  expect(left.filter((k) => !KEPT_KEYS.includes(k))).toEqual([]);

  // The credentials are those that signed in at the start, so the error now comes from the account
  // being gone.
  await login.logIn(owner.email, owner.password);
  await expect(login.error).toBeVisible();
});

test('help offers the five tutorials; the sheet stays up until dismissed, and closing help resumes the dashboard once', async ({
  page,
  debugLog,
}) => {
  const entry = await signedIn(page);
  // Counts the lines already logged, since the timer may have stopped before. The check below asks
  // for exactly one more: with 1 here it waits for 2.
  const stopsBefore = debugLog.filter((l) => l === 'Stop Timer').length;
  await entry.openHelp();
  const help = new HelpScreen(page);
  await help.expectShown();
  await expect.poll(() => debugLog.filter((l) => l === 'Stop Timer').length).toBe(stopsBefore + 1);
  // debugLog keeps growing, so this index marks the pause. Slicing from it leaves out the checks
  // logged before help was opened.
  const paused = debugLog.length;
  await page.screenshot(shot('help'));

  await help.openTutorials();
  const sheet = new TutorialSheet(page);
  await sheet.expectOpen();
  await expect(sheet.rows()).toHaveText([
    'Adding a staff member',
    'Creating a shift',
    'Creating an onboarding form',
    'View staff details',
    'View weekly reports',
  ]);
  await page.screenshot(shot('help-tutorials'));

  // A tap beside the sheet must leave it open; only the back action that follows closes it.
  await sheet.tapAbove();
  await sheet.expectOpen();
  await page.goBack(); // the system back action
  await sheet.expectClosed();
  await help.expectShown();

  await help.back();
  await expect(entry.root).toBeVisible();
  const checks = () =>
    debugLog.slice(paused).filter((l) => l === 'Checking Time Since Last Update');
  // Waits for the line that ends a check before counting the lines that start one. Counting
  // straight away could find none yet, or miss a second check begun in the meantime.
  await expect
    .poll(() => debugLog.slice(paused).some((l) => l.includes('Checked Last Update')))
    .toBe(true);
  expect(checks()).toHaveLength(1);
});
