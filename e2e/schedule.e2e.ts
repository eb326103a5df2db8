/*
 * Drives the schedule tab in the browser as the owner, from the week view down to single shifts.
 * Both tests come in through the same sign-in helper, which ends on a shown schedule tab. The
 * first is one long sequence on shared data: moving, noting, cancelling and creating shifts leave
 * counts that later steps rely on, so its blocks cannot be reordered freely. The second fills an
 * otherwise empty day through the owner's API before signing in, then checks which cards the list
 * keeps in the page as it scrolls.
 */
import type { Page } from '@playwright/test';
import { test, expect, accounts, backend, ownerApi, TIME_ZONE } from './fixtures';
import { shot } from './failures/cases';
import {
  DateWheels,
  dayName,
  rosterDay,
  thisWeeks,
  HomeShell,
  LoginScreen,
  NewShiftSheet,
  ScheduleTab,
  ShiftSheet,
  SplashScreen,
  StaffPicker,
  stillFrame,
} from './pages';

/**
 * The init script has to be registered before the app is opened, since it takes effect on the page
 * loads that follow. With the flag in storage the app starts on the login screen instead of the
 * welcome screen.
 */
async function signInToSchedule(page: Page): Promise<ScheduleTab> {
  await page.addInitScript(() => {
    if (!localStorage.getItem('CapacitorStorage.notFirstInstall')) {
      localStorage.setItem('CapacitorStorage.notFirstInstall', 'true');
    }
  });
  await new SplashScreen(page).openPastWait();
  const login = new LoginScreen(page);
  await login.expectShown();
  await login.logIn(accounts.owner.email, accounts.owner.password);
  const home = new HomeShell(page);
  await home.expectShown();
  await home.tab('Schedule').tap();
  const schedule = new ScheduleTab(page);
  await schedule.expectShown();
  return schedule;
}

/** A sideways swipe with a finger across the calendar's dates. */
async function swipe(page: Page, schedule: ScheduleTab, dx: number) {
  const box = await schedule.calendar.getByTestId('week-calendar-days').boundingBox();
  if (!box) throw new Error('the calendar is not on the page');
  const y = box.y + box.height / 2;
  // Starts half the distance to one side, so the stroke is centred on the calendar: with dx = -200
  // it runs from 100 px right of the middle to 100 px left of it.
  const x = box.x + box.width / 2 - dx / 2;
  // Playwright's touchscreen offers taps only, so the moves go through the DevTools protocol,
  // which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // Timestamps are in seconds and set by hand, so the stroke's stated speed does not depend on how
  // long each send takes: for 200 px, six moves of about 33 px at 16 ms steps, the last at 96 ms,
  // and the finger lifted at 110 ms.
  const start = Date.now() / 1000;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y }],
    timestamp: start,
  });
  for (let i = 1; i <= 6; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * i) / 6, y }],
      timestamp: start + i * 0.016,
    });
  }
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchEnd',
    touchPoints: [],
    timestamp: start + 0.11,
  });
  await cdp.detach();
}

test('the owner plans the week on the schedule tab', async ({ page }) => {
  const schedule = await signInToSchedule(page);
  // Days count from this week's Monday as 0, so 2 is Wednesday, 4 is Friday, and 7 and 14 are the
  // Mondays of the next two weeks.
  const wednesday = thisWeeks(2);
  const friday = thisWeeks(4);

  // The week, with a marker per shift (at most four) and today's shifts listed.
  await expect(schedule.day(wednesday)).toHaveAttribute('data-markers', '4');
  await expect(schedule.day(rosterDay())).toHaveAttribute('aria-pressed', 'true');
  await expect(schedule.dayLabel).toContainText('scheduled today');
  await schedule.settled();
  await page.screenshot(shot('schedule-week'));

  // Wednesday's six shifts.
  await schedule.day(wednesday).tap();
  await expect(schedule.cards).toHaveCount(6);
  await expect(schedule.dayLabel).toHaveText(
    wednesday === rosterDay()
      ? '6 Shifts scheduled today'
      : `6 Shifts scheduled on ${dayName(wednesday)}`,
  );

  // A new start time on the wheels, on a shift not yet worked (only those can move or be
  // cancelled; later in the week the day's early shifts are already finished).
  const open = schedule.cards.filter({ hasNotText: 'Finished' });
  // Locators are looked up again at each use, so `open` and `first` follow the list as it changes.
  // The name and times are therefore read out as plain strings before the edit.
  const first = open.first();
  const name = (await first.locator('span').nth(1).innerText()).split('\n')[0]!;
  // A card reading "12:00PM → 5:00PM" yields "12:00PM" and "5:00PM", taken as start and end.
  const [startText, endText] = (await first.innerText()).match(/\d+:\d\d[AP]M/g)!;
  await first.tap();
  const sheet = new ShiftSheet(page);
  await sheet.expectOpen();
  await expect(sheet.root.getByRole('heading', { name: `${name}'s shift` })).toBeVisible();
  await sheet.settled();
  await page.screenshot(shot('shift-sheet'));
  await sheet.action('Change Shift Time');
  await expect(sheet.startTime()).toContainText(startText!);
  await sheet.settled();
  await page.screenshot(shot('change-shift-time'));
  await sheet.startTime().tap();
  const wheels = new DateWheels(page);
  await expect(wheels.root).toBeVisible();
  await wheels.pick('Minute', '15');
  await sheet.settled();
  await page.screenshot(shot('date-wheels'));
  await wheels.save();
  // Only the minutes change: "9:00AM" becomes "9:15AM", and the end time stays as read from the
  // card.
  const movedStart = startText!.replace(/:\d\d/, ':15');
  await expect(sheet.startTime()).toContainText(movedStart);
  await sheet.button('Save').tap();
  await sheet.expectClosed();
  await expect(schedule.card(name).filter({ hasText: `${movedStart} → ${endText}` })).toHaveCount(
    1,
  );

  // A first note on the night shift, which has none.
  await schedule.day(friday).tap();
  const night = schedule.cards.filter({ hasText: '10:00PM → 6:00AM' });
  await expect(night).toHaveCount(1);
  await night.tap();
  await sheet.action('Shift Notes');
  await sheet.root.getByLabel('Add the first note').fill('Lock the back door, please');
  await sheet.button('Add').tap();
  await sheet.expectClosed();
  // Reopening the same card shows that the note was kept with the shift, and that the first-note
  // field goes away once there is one.
  await night.tap();
  await sheet.action('Shift Notes');
  await expect(sheet.root.getByText('Lock the back door, please')).toBeVisible();
  await expect(sheet.root.getByLabel('Add the first note')).toHaveCount(0);
  await sheet.settled();
  await page.screenshot(shot('shift-notes'));
  // A tap lands on an element's centre by default, which the sheet may cover, so a point near the
  // barrier's corner is given.
  await page.getByTestId('bottom-sheet-barrier').tap({ position: { x: 20, y: 20 } });
  await sheet.expectClosed();

  // Cancelling one of Wednesday's shifts.
  await schedule.day(wednesday).tap();
  await expect(schedule.cards).toHaveCount(6);
  // Picks the last card not marked Finished, as a finished shift cannot be cancelled. The day then
  // drops from six to five, the base for the create step below.
  await open.last().tap();
  await sheet.action('Cancel Shift');
  await expect(
    sheet.root.getByText(/^Are you sure you want to cancel .+'s shift\?$/),
  ).toBeVisible();
  await sheet.button('Yes').tap();
  await sheet.expectClosed();
  await expect(schedule.cards).toHaveCount(5);

  // A new shift from the title bar: times on the wheels, a staff member found by search, a note.
  await schedule.createFromTitleBar();
  const newShift = new NewShiftSheet(page);
  await newShift.expectOpen();
  // The start stays at its noon default and only the end is set. This sheet writes "12:00 PM" with
  // a space, the cards "12:00PM" without one.
  await expect(newShift.start()).toContainText('12:00 PM');
  await newShift.end().tap();
  await wheels.pick('Hour', '5');
  await wheels.pick('AM or PM', 'PM');
  await wheels.save();
  await expect(newShift.end()).toContainText('5:00 PM');
  await newShift.note().fill('Cover the lunch rush');
  await newShift.staff().tap();
  const picker = new StaffPicker(page);
  await expect(picker.rows().first()).toBeVisible();
  await picker.search('ama');
  await expect(picker.rows()).toHaveText(['Amara Okafor']);
  await stillFrame(page);
  await page.screenshot(shot('staff-picker'));
  await picker.rows().first().tap();
  await expect(newShift.staff()).toHaveText('Amara Okafor');
  await expect(picker.root).toHaveCount(0); // the picker page has faded out
  await newShift.settled();
  await page.screenshot(shot('new-shift-sheet'));
  // A slow answer: the second tap of a double tap must not create a second shift.
  await backend.failNext('createRoster', { delayMs: 1000 });
  await backend.clearRequests();
  await newShift.create().tap();
  await newShift.create().tap();
  await newShift.expectClosed();
  const created = schedule.card('Amara Okafor').filter({ hasText: '12:00PM → 5:00PM' });
  await expect(created).toHaveCount(1);
  await expect(schedule.cards).toHaveCount(6);
  // One card on the list does not prove one request, so the log is counted as well. `fields` holds
  // name and value pairs, which become an object for the match on the note.
  const creates = (await backend.requests()).filter((r) => r.endpoint === 'createRoster');
  expect(creates).toHaveLength(1);
  expect(Object.fromEntries(creates[0]!.fields)).toMatchObject({ note: 'Cover the lunch rush' });

  // Another week, back, and a swipe.
  await schedule.nextWeek();
  await expect(schedule.day(thisWeeks(7))).toHaveAttribute('aria-pressed', 'true');
  await expect(schedule.dayLabel).toContainText(`on ${dayName(thisWeeks(7))}`);
  await schedule.nextWeek(); // past the seed's last week: an empty day, named
  await expect(schedule.dayLabel).toHaveText(`No shifts scheduled on ${dayName(thisWeeks(14))}`);
  await expect(schedule.root.getByText('Want to create a new shift on this day?')).toBeVisible();
  await schedule.settled();
  await page.screenshot(shot('schedule-empty-day'));
  // Two weeks back from day 14 is day 0. Changing the week selects its Monday, not the weekday
  // chosen before, and a swipe to the left does the same as `nextWeek`.
  await schedule.previousWeek();
  await schedule.previousWeek();
  await expect(schedule.day(thisWeeks(0))).toHaveAttribute('aria-pressed', 'true');
  await swipe(page, schedule, -200);
  await expect(schedule.day(thisWeeks(7))).toHaveAttribute('aria-pressed', 'true');
  await swipe(page, schedule, 200);
  await expect(schedule.day(thisWeeks(0))).toHaveAttribute('aria-pressed', 'true');
});

/** The zone's offset on `key`'s day at noon, as the roster requests write it ("+1100"). */
function offsetOn(key: string): string {
  // Noon UTC is still on `key`'s date in zones less than twelve hours ahead: at +11:00 it is
  // 23:00. Asking per day keeps the offset right across daylight-saving changes.
  const name = new Intl.DateTimeFormat('en-US', { timeZone: TIME_ZONE, timeZoneName: 'longOffset' })
    .formatToParts(new Date(`${key}T12:00:00Z`))
    .find((p) => p.type === 'timeZoneName')!.value; // "GMT+11:00"
  // "GMT+11:00" splits into "+", "11" and "00" and comes back as "+1100". The zone has to be away
  // from GMT, whose own name carries no digits to match.
  const [, sign, hours, minutes] = /GMT([+-])(\d\d):(\d\d)/.exec(name)!;
  return `${sign}${hours}${minutes}`;
}

test('a day of a hundred and twenty shifts scrolls from its first to its last', async ({
  page,
}) => {
  // The Monday after next is past the seed's last week: only these shifts are on it.
  const monday = thisWeeks(14);
  const [person] = JSON.parse(await ownerApi('GET', '/employees')) as { id: number }[];
  const [y, m, d] = monday.split('-');
  const offset = offsetOn(monday);
  // Turns minutes after midnight into the day-month-year wall time sent to the API: 1190 gives
  // 19:50:00. The hour is not padded, so midnight is 0:00:00.
  const wall = (minutes: number) =>
    `${d}-${m}-${y} ${Math.floor(minutes / 60)}:${String(minutes % 60).padStart(2, '0')}:00`;
  // Shifts start ten minutes apart and last thirty, so they overlap, all for one person. The last,
  // i = 119, runs from minute 1190 to 1220, which is 7:50PM to 8:20PM, so none crosses midnight.
  for (let i = 0; i < 120; i += 1) {
    await ownerApi('POST', '/roster', {
      user_id: String(person!.id),
      start_time: wall(i * 10),
      end_time: wall(i * 10 + 30),
      offset,
      note: '',
    });
  }

  const schedule = await signInToSchedule(page);
  await schedule.nextWeek();
  await schedule.nextWeek();
  await schedule.day(monday).tap();
  await expect(schedule.dayLabel).toHaveText(`120 Shifts scheduled on ${dayName(monday)}`);
  await expect(schedule.cards.filter({ hasText: '12:00AM → 12:30AM' })).toBeVisible();
  // Only the cards near the view are in the page.
  expect(await schedule.cards.count()).toBeLessThan(60);

  // To the end of the day, by the tab's own scrolling body.
  await schedule.cards.first().evaluate((card) => {
    // Climbs from the card to the nearest ancestor whose overflow scrolls and jumps to its end, as
    // the browser caps scrollTop at the maximum. Finding none throws, so the failure names its
    // cause.
    for (let el = card.parentElement; el; el = el.parentElement) {
      if (/auto|scroll/.test(getComputedStyle(el).overflowY)) {
        el.scrollTop = el.scrollHeight;
        return;
      }
    }
    throw new Error('the day list scrolls in no box');
  });
  await expect(schedule.cards.filter({ hasText: '7:50PM → 8:20PM' })).toBeVisible();
  // A count of zero, not just hidden: the first card must have left the page once it is far from
  // the view.
  await expect(schedule.cards.filter({ hasText: '12:00AM → 12:30AM' })).toHaveCount(0);
});
