/*
 * Tests the dashboard and the flows that start from it: alerts, the weekly report, the setup
 * checklist and timesheets. Each test enters through signIn(), which returns once the figures are
 * loaded. Expected values come from the backend through ownerApi() where they vary, and
 * requestsTo() then shows which calls the app made. The checklist walkthroughs run on sample data,
 * so two of them end by expecting no request at all. Several tests take a count before an action
 * and compare it afterwards, which makes the order of those lines matter.
 */
import type { Page } from '@playwright/test';
import { test, expect, accounts, backend, ownerApi } from './fixtures';
import {
  AddStaffSheet,
  AlertsPage,
  ChecklistPage,
  Dashboard,
  HelpScreen,
  HomeShell,
  InvitationPage,
  LoginScreen,
  ReportPage,
  SettingsScreen,
  StaffDetailsSheet,
  StaffScreen,
  TimesheetPage,
  TimesheetsPage,
  deviceStore,
  stillFrame,
} from './pages';

const shot = (name: string) => ({ path: `reports/screenshots/${name}.png` });

/**
 * Waits for the staff figure of 12 before handing over the dashboard, so that a test which later
 * expects 13, or counts loads, starts from a finished first load.
 */
async function signIn(page: Page) {
  const login = await LoginScreen.open(page);
  await login.logIn(accounts.owner.email, accounts.owner.password);
  await new HomeShell(page).expectShown();
  const dashboard = new Dashboard(page);
  await dashboard.expectFigures(accounts.owner.businessName, '12');
  return dashboard;
}

/** The figure the hours card shows for a number as the backend wrote it. */
const hoursFigure = (written: string) =>
  /^-?\d+$/.test(written) ? written : Number(written).toFixed(1);

/**
 * Keeps the calls in the order the backend recorded them. Without a clearRequests() beforehand the
 * record includes the calls made while signing in.
 */
const requestsTo = async (endpoint: string) =>
  (await backend.requests()).filter((r) => r.endpoint === endpoint);

test('the dashboard shows the business, its staff, this week’s hours and what waits', async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' }); // the dots at rest for the picture
  const dashboard = await signIn(page);
  const body = await ownerApi('GET', '/admindata/homescreen');
  // Takes the number from the raw text because parsing would lose how it was written: 12.0 would
  // become 12, and hoursFigure() treats the two differently.
  const current = /"currentWeekHours":([-\d.]+)/.exec(body)![1]!;
  const previous = /"prevWeekHours":([-\d.]+)/.exec(body)![1]!;
  // A whole number stays as written and others get one decimal: "40" gives "40", "12.0" gives
  // "12.0" and "7.75" gives "7.8". The label depends on the length of that text, so these read "40
  // Hours", "12.0 Hrs" and "7.8 Hrs".
  const figure = hoursFigure(current);
  await expect(dashboard.hoursCard).toHaveAccessibleName(
    `${figure} ${figure.length <= 2 ? 'Hours' : 'Hrs'}`,
  );
  // Compares the unrounded numbers, so weeks of 7.71 and 7.74 hours still count as a change
  // although both show as 7.7.
  const trend =
    Number(current) > Number(previous)
      ? 'up'
      : Number(current) < Number(previous)
        ? 'down'
        : 'level';
  await expect(dashboard.trend).toHaveAttribute('data-trend', trend);
  await expect(dashboard.alertBadge).toBeVisible();
  // The text of the two lines is read as one string with nothing between them, hence
  // "leftComplete".
  await expect(dashboard.banner).toHaveText('6 Steps leftComplete your account setup');
  await expect(dashboard.root.getByText('AI Insights')).toBeVisible();
  await page.screenshot(shot('dashboard'));
});

test('help pulses until it is first opened; settings and help open from the top bar', async ({
  page,
}) => {
  const dashboard = await signIn(page);
  const helpButton = dashboard.root.getByTestId('help-button');
  await expect(helpButton.getByTestId('pulsing-dot')).toBeVisible();

  await dashboard.openHelp();
  const help = new HelpScreen(page);
  await help.expectShown();
  await help.back();
  await expect(help.root).toHaveCount(0);
  await expect(helpButton.getByTestId('pulsing-dot')).toHaveCount(0);
  // Other stored keys are allowed; the point is that the visit is remembered on the device, which
  // is what keeps the dot from returning.
  expect(await deviceStore(page)).toMatchObject({ viewedHelp: 'true' });

  await dashboard.openSettings();
  const settings = new SettingsScreen(page);
  await settings.expectShown();
  await settings.back();
  await expect(dashboard.root).toBeVisible();
});

test('accepting the join request removes its card, and the dashboard follows on return', async ({
  page,
}) => {
  const dashboard = await signIn(page);
  await dashboard.alertsButton.tap();
  const alerts = new AlertsPage(page);
  await expect(alerts.count).toHaveText('5 Alerts');
  // The card starts folded, and its Accept button is reached only after this one unfolds it.
  await alerts.card('Join Request').getByRole('button', { expanded: false }).tap();
  await expect(alerts.card('Join Request').getByRole('button', { name: 'Accept' })).toBeVisible();
  await stillFrame(page);
  await page.screenshot(shot('alerts'));

  await alerts.card('Join Request').getByRole('button', { name: 'Accept' }).tap();
  await expect(alerts.card('Join Request')).toHaveCount(0);
  await expect(alerts.count).toHaveText('4 Alerts');
  // Comparing the whole list of statuses checks two things at once: one answer was sent, and it
  // was accepted with 201.
  expect((await requestsTo('joinRequestResponse')).map((r) => r.status)).toEqual([201]);

  // Taken before leaving the alerts, so that the load caused by closing them can be told from the
  // earlier ones.
  const loadsBefore = (await requestsTo('getHomeScreenInfo')).length;
  await alerts.back();
  // The refresh on closing brings the new staff member in; four alerts still wait.
  await expect(dashboard.staffCard).toHaveAccessibleName('13 Staff');
  // Read once the card shows 13, by which time the refresh is in the record. One more than before
  // means that closing the page did not load the data twice.
  expect((await requestsTo('getHomeScreenInfo')).length).toBe(loadsBefore + 1);
  await expect(dashboard.alertBadge).toBeVisible();
});

test('the hours card opens last week’s report with a row per staff member and the total', async ({
  page,
}) => {
  const dashboard = await signIn(page);
  await dashboard.hoursCard.tap();
  const report = new ReportPage(page);
  await expect(report.total).toBeVisible();

  // The report request the app itself has just sent. Its first field holds the date, as a pair of
  // name and value.
  const [sent] = await requestsTo('getWeeklyReport');
  // Asks the backend for the same date that the app sent, so the test need not work out which week
  // is meant and stays right on whatever day it runs.
  const expected = JSON.parse(
    await ownerApi('POST', '/weeklyreport', { date: sent!.fields[0]![1] }),
  );
  await expect(report.period).toHaveText(`${expected.from} → ${expected.to}`);
  await expect(report.rows).toHaveCount(expected.employees.length);
  await expect(report.root.getByRole('heading', { name: /Staff Recorded$/ })).toHaveText(
    `${expected.employees.length} Staff Recorded`,
  );
  const first = expected.employees[0];
  await expect(report.rows.first()).toHaveText(
    `${first.name}Worked a total of ${first.hours} Hours over ${first.shifts} shifts`,
  );
  await expect(report.total).toHaveText(`Total Hours Worked${expected.total_hours}`);
  await page.screenshot(shot('report'));

  await report.back();
  await expect(dashboard.root).toBeVisible();
});

test('the setup checklist leads through running a weekly report and ticks it off', async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const dashboard = await signIn(page);
  await dashboard.banner.tap();
  const checklist = new ChecklistPage(page);
  await expect(checklist.row('Run a weekly report')).toHaveAttribute('data-checked', 'false');
  await page.screenshot(shot('checklist'));

  await checklist.row('Run a weekly report').tap();
  await expect(checklist.root).toHaveCount(0);
  // Choosing a step closes the checklist and marks the card to tap next. The check on the staff
  // card makes sure that only the chosen step is pointed out.
  await expect(dashboard.marker(dashboard.hoursCard)).toBeVisible();
  await expect(dashboard.marker(dashboard.staffCard)).toHaveCount(0);

  await dashboard.hoursCard.tap();
  await expect(new ReportPage(page).total).toBeVisible();
  await new ReportPage(page).back();
  // Leaving the report is what completes the step, so the banner goes from 6 to 5 and the marker
  // disappears.
  await expect(dashboard.banner).toHaveText('5 Steps leftComplete your account setup');
  await expect(dashboard.marker(dashboard.hoursCard)).toHaveCount(0);

  await dashboard.banner.tap();
  await expect(checklist.row('Run a weekly report')).toHaveAttribute('data-checked', 'true');
  await expect(checklist.root.locator('[data-checked="true"]')).toHaveCount(2); // the row and its mark
  await page.screenshot(shot('checklist-one-done'));
});

test('the checklist leads through adding a staff member on sample data, and ticks it off', async ({
  page,
}) => {
  const dashboard = await signIn(page);
  await dashboard.banner.tap();
  const checklist = new ChecklistPage(page);
  await checklist.row('Add a new staff member').tap();
  await expect(dashboard.marker(dashboard.staffCard)).toBeVisible();
  await expect(dashboard.marker(dashboard.hoursCard)).toHaveCount(0);

  await dashboard.staffCard.tap();
  const staff = new StaffScreen(page);
  await staff.expectShown();
  await staff.addStaff();
  const sheet = new AddStaffSheet(page);
  await sheet.expectOpen();
  // The address is already filled in because the walkthrough is active; the test types nothing.
  await expect(sheet.email).toHaveValue('sample.staff@example.com');
  await sheet.add.tap();
  const invitation = new InvitationPage(page);
  await invitation.expectSent('sample.staff@example.com');
  await invitation.ok();
  await staff.expectShown();
  await staff.back();

  await expect(dashboard.banner).toHaveText('5 Steps leftComplete your account setup');
  await expect(dashboard.marker(dashboard.staffCard)).toHaveCount(0);
  await dashboard.banner.tap();
  await expect(checklist.row('Add a new staff member')).toHaveAttribute('data-checked', 'true');
  // Though the app shows the invitation as sent, nothing may have reached the backend, or a
  // practice run would invite someone.
  expect(await requestsTo('sendEnrollNotification')).toEqual([]);
});

test('the checklist leads through approving the sample timesheet, back to the dashboard', async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const dashboard = await signIn(page);
  await dashboard.banner.tap();
  const checklist = new ChecklistPage(page);
  await checklist.row('Approve a timesheet').tap();
  await expect(dashboard.marker(dashboard.staffCard)).toBeVisible();

  await dashboard.staffCard.tap();
  const staff = new StaffScreen(page);
  await staff.expectShown();
  await staff.openPerson('Morven Ferrow');
  const details = new StaffDetailsSheet(page);
  await details.expectPerson('Morven Ferrow');
  await details.root.getByRole('button', { name: 'Timesheets' }).tap();
  const list = new TimesheetsPage(page);
  await expect(
    list.root.getByRole('heading', { name: "Morven Ferrow's Timesheets" }),
  ).toBeVisible();
  // Date, duration, times and punctuality run together in the row's text. From 12:00 to 12:30 is
  // the 0H : 30M shown. Passing a list of one also requires that the sample row is the only one.
  await expect(list.rows).toHaveText(['25/02/20200H : 30M12:00 PM -> 12:30 PMOn Time']);
  await expect(list.root.getByTestId('pulsing-dot')).toHaveCount(1);
  await list.rows.first().tap();
  const timesheet = new TimesheetPage(page);
  await expect(timesheet.root.getByTestId('note')).toHaveText('YouThis is a note');
  await page.screenshot(shot('timesheet-walkthrough'));
  // Unlike an ordinary approval, which leaves the timesheet open with its stamp, this one ends the
  // walkthrough and closes the pages.
  await timesheet.approve.tap();

  // Every page above the dashboard closes: the timesheet, the list, the details and the staff.
  await expect(dashboard.root).toBeVisible();
  await expect(timesheet.root).toHaveCount(0);
  await expect(staff.root).toHaveCount(0);
  await expect(dashboard.banner).toHaveText('5 Steps leftComplete your account setup');
  await dashboard.banner.tap();
  await expect(checklist.row('Approve a timesheet')).toHaveAttribute('data-checked', 'true');
  // The approval happened on sample data alone, so the endpoint for real timesheets must not have
  // been called.
  expect(await requestsTo('approveTimesheet')).toEqual([]);
});

test('a minute on the clock brings one refresh of the dashboard', async ({ page }) => {
  const dashboard = await signIn(page); // on the page's clock, which the test moves on
  // Drops the loads made while signing in, so the counts below start from zero.
  await backend.clearRequests();

  // Jumps the page's clock and fires the timers that have fallen due, so the minute passes without
  // the test waiting for it.
  await page.clock.fastForward(60_000);
  // The first check after signing in also asks for the attendance insights.
  await expect.poll(async () => (await requestsTo('getMagicInsights')).length).toBe(1);
  // Can be read without polling, as the insights request awaited above belongs to the same check.
  // Exactly one load means that the minute did not set off two.
  expect(await requestsTo('getHomeScreenInfo')).toHaveLength(1);
  await expect(dashboard.staffCard).toHaveAccessibleName('12 Staff');

  await page.clock.fastForward(60_000);
  // Two in total, one for each minute. The insights count below stays at 1, which shows that only
  // the first check asks for them.
  await expect.poll(async () => (await requestsTo('getHomeScreenInfo')).length).toBe(2);
  expect(await requestsTo('getMagicInsights')).toHaveLength(1);
});

test('a staff member’s timesheet is approved and stays approved', async ({ page }) => {
  const staff = JSON.parse(await ownerApi('GET', '/employees')) as {
    id: number;
    first_name: string;
    last_name: string;
  }[];
  const person = staff[0]!;
  const name = `${person.first_name} ${person.last_name}`;
  const shifts = JSON.parse(await ownerApi('GET', `/roster/user/${person.id}`)) as {
    isCompleted: boolean;
    clockings: { status: string }[];
  }[];
  // The app lists completed shifts only, so the index found next can serve as a row number as long
  // as both lists share the backend's order.
  const completed = shifts.filter((s) => s.isCompleted);
  // The last clocking decides a shift's status. A completed shift is taken to have at least one;
  // an empty list would throw here.
  const pending = completed.findIndex((s) => s.clockings.at(-1)!.status === 'Pending');
  // Stops the test with a clear failure when nothing is pending. An index of -1 would otherwise
  // pick the last row further down.
  expect(pending).toBeGreaterThanOrEqual(0);

  const dashboard = await signIn(page);
  await dashboard.staffCard.tap();
  const staffScreen = new StaffScreen(page);
  await staffScreen.expectShown();
  await staffScreen.openPerson(name);
  const details = new StaffDetailsSheet(page);
  await details.expectPerson(name);
  await details.root.getByRole('button', { name: 'Timesheets' }).tap();
  const list = new TimesheetsPage(page);
  // Waits for the full list before a row is chosen by position; in a list still filling, the same
  // index could mean another shift.
  await expect(list.rows).toHaveCount(completed.length);
  await stillFrame(page);
  await page.screenshot(shot('timesheets'));

  await list.rows.nth(pending).tap();
  const timesheet = new TimesheetPage(page);
  await expect(timesheet.approve).toBeVisible();
  await expect(timesheet.stamp).toHaveText('');
  await stillFrame(page);
  await page.screenshot(shot('timesheet'));
  await timesheet.approve.tap();
  await expect(timesheet.stamp).toHaveText('APPROVED');
  await expect(timesheet.lock).toBeVisible();
  // The button goes away with the approval, so the same timesheet cannot be approved twice from
  // this page.
  await expect(timesheet.approve).toHaveCount(0);
  expect((await requestsTo('approveTimesheet')).map((r) => r.status)).toEqual([200]);
  await page.screenshot(shot('timesheet-approved'));

  // The list holds the same record: opened again, the timesheet is approved.
  await timesheet.back();
  // The closing page has a lock as well. Waiting until it is gone ensures that the lock seen below
  // belongs to the timesheet opened again.
  await expect(timesheet.root).toHaveCount(0);
  await list.rows.nth(pending).tap();
  await expect(timesheet.lock).toBeVisible();
});
