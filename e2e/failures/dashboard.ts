/**
 * The dashboard's loads and the actions of its pages (and the account's deletion) under a
 * failing backend, and answers that land after their page has closed.
 */
import type { Page } from '@playwright/test';
import { accounts, backend, expect, ownerApi } from '../fixtures';
import {
  AlertsPage,
  Dashboard,
  HomeShell,
  LoginScreen,
  ProfileOptionsSheet,
  ProfileScreen,
  ReportPage,
  SettingsScreen,
  StaffDetailsSheet,
  StaffScreen,
  TimesheetPage,
  TimesheetsPage,
  pressFaded,
  stillFrame,
} from '../pages';
import type { ActionCase, FailureRows, LoadCase, OtherCase } from './cases';

/**
 * The sign-in and the expected texts share this one account, so the business name checked on the
 * dashboard belongs to whoever signed in.
 */
const owner = accounts.owner;

/** Signs in; the dashboard's first load is on its way. */
async function signIn(page: Page): Promise<Dashboard> {
  // Stops at the home shell without waiting for figures, so a row can arm a fault on the
  // dashboard's first load and still get through sign-in.
  const login = await LoginScreen.open(page);
  await login.logIn(owner.email, owner.password);
  await new HomeShell(page).expectShown();
  return new Dashboard(page);
}

/** Signs in and waits for the dashboard's figures. */
async function signedIn(page: Page): Promise<Dashboard> {
  const dashboard = await signIn(page);
  // Waiting for the figures means the first load is over before a caller arms its own fault. The
  // 12 is also the base of the "13 Staff" expected after a join request is accepted.
  await dashboard.expectFigures(owner.businessName, '12');
  return dashboard;
}

/**
 * Waits for all five alerts, so the list has finished loading before a row arms its fault. The
 * later "4 Alerts" means exactly one of these five has gone.
 */
async function openAlerts(page: Page): Promise<AlertsPage> {
  await (await signedIn(page)).alertsButton.tap();
  const alerts = new AlertsPage(page);
  await expect(alerts.count).toHaveText('5 Alerts');
  return alerts;
}

/** Opens a finished, unapproved timesheet of a staff member; gives the list's row of it. */
async function openPendingTimesheet(page: Page): Promise<number> {
  // Asks the backend directly, before any sign-in on the page, so the person and the row are
  // worked out from data and not from what the screen shows. The rest of the helper uses only the
  // first employee.
  const [person] = JSON.parse(await ownerApi('GET', '/employees')) as {
    id: number;
    first_name: string;
    last_name: string;
  }[];
  const shifts = JSON.parse(await ownerApi('GET', `/roster/user/${person!.id}`)) as {
    isCompleted: boolean;
    clockings: { status: string }[];
  }[];
  // The index is counted among completed shifts only, because it is used as a position in the
  // timesheets list. If the completed shifts end in the statuses Approved, Pending, Pending, the
  // result is 1, the second row. Only a shift's last clocking decides, and a completed shift with
  // no clockings would throw here.
  const row = shifts
    .filter((s) => s.isCompleted)
    .findIndex((s) => s.clockings.at(-1)!.status === 'Pending');
  // With no pending timesheet findIndex gives -1, and nth(-1) would quietly pick the last row of
  // the list. This stops the test here instead.
  expect(row).toBeGreaterThanOrEqual(0);

  const name = `${person!.first_name} ${person!.last_name}`;
  await (await signedIn(page)).staffCard.tap();
  await new StaffScreen(page).openPerson(name);
  const details = new StaffDetailsSheet(page);
  await details.expectPerson(name);
  await details.root.getByRole('button', { name: 'Timesheets' }).tap();
  await new TimesheetsPage(page).rows.nth(row).tap();
  await expect(new TimesheetPage(page).approve).toBeVisible();
  // A caller that leaves the timesheet needs the row to open the same one again from the list.
  return row;
}

async function openAccountDeletion(page: Page): Promise<ProfileOptionsSheet> {
  await (await signedIn(page)).openSettings();
  await new SettingsScreen(page).openProfile();
  const profile = new ProfileScreen(page);
  await profile.expectShown();
  await profile.openOptions();
  const sheet = new ProfileOptionsSheet(page);
  await sheet.choose('Delete Account');
  await expect(sheet.deleteButton()).toBeVisible();
  // The sheet comes to rest before a caller taps "Delete", or closes the sheet, in its next step.
  await sheet.settled();
  return sheet;
}

/**
 * Deleting the account starts the app afresh on the login screen (the signed-in root it
 * replaces fades out showing the login screen as well).
 */
async function expectBackAtLogin(page: Page) {
  // Two login pages can be present while the old root fades, so the count of 1 waits for the fade
  // to finish. The strict locators in expectShown could otherwise meet both copies.
  await expect(page.getByTestId('login-page')).toHaveCount(1, { timeout: 15_000 });
  await expect(page.getByTestId('home-page')).toHaveCount(0);
  await new LoginScreen(page).expectShown();
}

const requestsTo = async (endpoint: string) =>
  (await backend.requests()).filter((r) => r.endpoint === endpoint);

const loads: LoadCase[] = [
  {
    name: 'the dashboard',
    endpoint: 'getHomeScreenInfo',
    reach: async (page) => {
      // The row has no trigger, so its fault is armed before sign-in and hits the load that
      // sign-in itself starts. Using signedIn here would wait for figures that the fault
      // withholds.
      await signIn(page);
    },
    async expectFailed(page) {
      const dashboard = new Dashboard(page);
      // The pattern is anchored at both ends, so the panel may hold only this sentence and the
      // button's label, which follows it with no space.
      await expect(dashboard.failure).toHaveText(/^The figures could not be loaded\.Retry$/);
      await expect(dashboard.title).toHaveText(owner.businessName);
      // A dash stands where the number would be. A 0 or an old figure would pass for a loaded
      // value.
      await expect(dashboard.staffCard).toHaveAccessibleName('- Staff');
      await expect(dashboard.hoursCard).toHaveAccessibleName('- Hours');
      // Comes last because the runner inspects the pictures and takes its screenshot as soon as
      // expectFailed returns.
      await stillFrame(page);
    },
    retry: (page) => new Dashboard(page).retry(),
    async expectLoaded(page) {
      const dashboard = new Dashboard(page);
      await dashboard.expectFigures(owner.businessName, '12');
      await expect(dashboard.failure).toHaveCount(0);
    },
    shot: 'dashboard-load-failed',
  },
  {
    name: 'the alerts page',
    endpoint: 'getNotifications',
    reach: async (page) => {
      await signedIn(page);
    },
    // The runner arms the fault between reach and this tap, so the call that opening the page
    // sends is the one that fails.
    trigger: (page) => new Dashboard(page).alertsButton.tap(),
    async expectFailed(page) {
      const alerts = new AlertsPage(page);
      await expect(alerts.loadFailed.getByText('Your alerts could not be loaded.')).toBeVisible();
      // An owner who read the empty list's text here would believe there are no alerts, when in
      // fact they are unknown.
      await expect(alerts.root.getByText('It’s all clear')).toHaveCount(0);
      await stillFrame(page);
    },
    retry: (page) => new AlertsPage(page).retry(),
    expectLoaded: (page) => expect(new AlertsPage(page).count).toHaveText('5 Alerts'),
    shot: 'alerts-failed',
  },
  {
    name: 'the weekly report',
    endpoint: 'getWeeklyReport',
    reach: async (page) => {
      await signedIn(page);
    },
    trigger: (page) => new Dashboard(page).hoursCard.tap(),
    async expectFailed(page) {
      const report = new ReportPage(page);
      await expect(report.loadFailed.getByText('The report could not be loaded.')).toBeVisible();
      // Neither a period nor a total may show, since both would have to come from the answer that
      // failed.
      await expect(report.period).toHaveText('-');
      await expect(report.total).toHaveCount(0);
      await stillFrame(page);
    },
    retry: (page) => new ReportPage(page).retry(),
    expectLoaded: (page) => expect(new ReportPage(page).total).toBeVisible(),
    shot: 'report-failed',
  },
];

/** An answer to an alert: its card stays, open, with the line under its buttons. */
function alertAnswer(
  name: string,
  endpoint: ActionCase['endpoint'],
  title: string,
  button: string,
  line: string,
  shot: string,
  /** The answers to the join request the backend gets in all: the failed one is sent again. */
  answers = 0,
): ActionCase {
  // The steps share nothing but the page, so each one builds its own page object. The same act
  // serves for the failing tap and for the second one.
  return {
    name,
    endpoint,
    reach: async (page) => {
      await openAlerts(page);
    },
    act: (page) => new AlertsPage(page).answer(title, button),
    async expectFailed(page) {
      const alerts = new AlertsPage(page);
      await expect(alerts.failure(title)).toHaveText(line);
      await expect(
        alerts.card(title).first().getByRole('button', { name: button, exact: true }),
      ).toBeVisible();
      // A failed answer must not take the alert off the list, or there would be nothing left to
      // tap a second time.
      await expect(alerts.count).toHaveText('5 Alerts');
      await stillFrame(page);
    },
    async expectDone(page) {
      const alerts = new AlertsPage(page);
      await expect(alerts.count).toHaveText('4 Alerts');
      await expect(alerts.root.getByRole('alert')).toHaveCount(0);
      // Counts join answers even when another endpoint fails. When only clearing the alert fails,
      // the first tap's join answer has succeeded, so the second tap must leave the count at 1.
      // For "Ok" the count stays at 0, as no join request is involved.
      expect(await requestsTo('joinRequestResponse')).toHaveLength(answers);
    },
    shot,
  };
}

const actions: ActionCase[] = [
  {
    name: 'approving a timesheet',
    endpoint: 'approveTimesheet',
    reach: async (page) => {
      await openPendingTimesheet(page);
    },
    act: (page) => new TimesheetPage(page).approve.tap(),
    async expectFailed(page) {
      const timesheet = new TimesheetPage(page);
      await expect(timesheet.failure).toHaveText('The timesheet could not be approved.');
      // A button still busy would mean the page is waiting for an answer that has already come, so
      // the second tap would have nothing to act on.
      await expect(timesheet.approve).not.toHaveAttribute('aria-busy', 'true');
      // The stamp stays empty until the backend has accepted the approval.
      await expect(timesheet.stamp).toHaveText('');
      await pressFaded(timesheet.approve);
      await stillFrame(page);
    },
    async expectDone(page) {
      const timesheet = new TimesheetPage(page);
      await expect(timesheet.stamp).toHaveText('APPROVED');
      await expect(timesheet.lock).toBeVisible();
      await expect(timesheet.failure).toHaveCount(0);
    },
    shot: 'timesheet-approval-failed',
  },
  alertAnswer(
    'accepting a join request',
    'joinRequestResponse',
    'Join Request',
    'Accept',
    'The join request could not be accepted.',
    'alert-accept-failed',
    2,
  ),
  alertAnswer(
    'declining a join request',
    'joinRequestResponse',
    'Join Request',
    'Decline',
    'The join request could not be declined.',
    'alert-decline-failed',
    2,
  ),
  alertAnswer(
    'marking an accepted join request read',
    'setNotificationRead',
    'Join Request',
    'Accept',
    'Accepted, but the alert could not be cleared.',
    'alert-accepted-not-cleared',
    1, // answered once: trying again only marks it read
  ),
  alertAnswer(
    '"Ok" on an alert',
    'setNotificationRead',
    'New Timesheet',
    'Ok',
    'The alert could not be answered.',
    'alert-ok-failed',
  ),
  {
    name: 'deleting the account',
    endpoint: 'deleteAccount',
    reach: async (page) => {
      await openAccountDeletion(page);
    },
    act: (page) => new ProfileOptionsSheet(page).deleteButton().tap(),
    async expectFailed(page) {
      const sheet = new ProfileOptionsSheet(page);
      await expect(sheet.deleteFailure()).toHaveText('The account could not be deleted.');
      // The busy state has to end with the failure, because the runner taps this same button
      // again.
      await expect(sheet.deleteButton()).not.toHaveAttribute('aria-busy', 'true');
      await expect(
        sheet.root.getByText('Are you sure you want to delete your account?'),
      ).toBeVisible();
      await sheet.settled();
    },
    expectDone: expectBackAtLogin,
    shot: 'delete-account-failed',
  },
];

/** The page is closed by the system back action while its answer is still on the way. */
const others: OtherCase[] = [
  {
    name: 'an approval that lands after its timesheet closed leaves the timesheet approved',
    async run(page) {
      const row = await openPendingTimesheet(page);
      // A delay with no status makes the answer late but successful. The 1.5 seconds leave time to
      // go back while the request is pending.
      await backend.failNext('approveTimesheet', { delayMs: 1500 });
      const timesheet = new TimesheetPage(page);
      await timesheet.approve.tap();
      // Shows that the approval is under way before the page closes. Going back earlier could test
      // a tap that never sent anything.
      await expect(timesheet.approve).toHaveAttribute('aria-busy', 'true');
      await page.goBack();
      await expect(timesheet.root).toHaveCount(0);
      // Once the backend has answered, the timesheet opened again from the list is approved.
      await expect
        .poll(async () => (await requestsTo('approveTimesheet')).map((r) => r.status))
        .toEqual([200]);
      // Opened only after the poll has seen exactly one approval, answered 200. Opening it sooner
      // could show the state from before the approval.
      await new TimesheetsPage(page).rows.nth(row).tap();
      await expect(timesheet.lock).toBeVisible();
      await expect(timesheet.stamp).toHaveText('APPROVED');
    },
  },
  {
    name: 'a join request accepted after the alerts page closed reaches the dashboard',
    async run(page) {
      const alerts = await openAlerts(page);
      await backend.failNext('joinRequestResponse', { delayMs: 1500 });
      await alerts.answer('Join Request', 'Accept');
      await page.goBack();
      const dashboard = new Dashboard(page);
      await expect(alerts.root).toHaveCount(0);
      // The new staff member is counted once the answer has landed.
      await expect(dashboard.staffCard).toHaveAccessibleName('13 Staff');
      // Accepting takes two requests, the join answer and then marking the alert read. Exactly one
      // 201 shows that the second was still sent, and sent once, with the page closed.
      expect((await requestsTo('setNotificationRead')).map((r) => r.status)).toEqual([201]);
    },
  },
  {
    name: 'a deletion that lands after its sheet closed still ends the session',
    async run(page) {
      const sheet = await openAccountDeletion(page);
      await backend.failNext('deleteAccount', { delayMs: 1500 });
      await sheet.deleteButton().tap();
      // The deletion must be pending before the back action, or the test would only close an idle
      // sheet.
      await expect(sheet.deleteButton()).toHaveAttribute('aria-busy', 'true');
      await page.goBack();
      await sheet.expectClosed();
      await expectBackAtLogin(page);
      // One entry with status 200 shows that closing the sheet neither stopped the deletion nor
      // sent it twice.
      expect((await requestsTo('deleteAccount')).map((r) => r.status)).toEqual([200]);
    },
  },
];

export const dashboardFailures: FailureRows = { loads, actions, others };
