/**
 * The roster's rows of the failure table: the schedule's and the new-shift sheet's loads, the
 * four shift requests, a slow first load, and answers that arrive after their sheet closed.
 */
import type { Page } from '@playwright/test';
import { TIME_ZONE, accounts, backend, expect } from '../fixtures';
import {
  DateWheels,
  EMPTY_DAY_TEXTS,
  NIGHT_SHIFT,
  NewShiftSheet,
  ScheduleTab,
  ShiftSheet,
  StaffPicker,
  thisWeeks,
} from '../pages';
import { shot, type ActionCase, type FailureRows, type LoadCase, type OtherCase } from './cases';

/**
 * Passing loaded as false is for tests whose first roster load fails or is slow, where waiting for
 * a loaded schedule would not end in time.
 */
const openSchedule = (page: Page, options?: { loaded?: boolean }) =>
  ScheduleTab.open(page, accounts.owner, options);

/** Next week's Monday: every shift there is still to come, and the sheet opens at 12:00 PM. */
async function nextMonday(page: Page): Promise<ScheduleTab> {
  const schedule = await openSchedule(page);
  await schedule.nextWeek();
  // Days are counted from this week's Monday as 0, so 4 is Friday and 7 is the Monday after. The
  // day must be selected before the sheet opens, since the new shift is created for it.
  await expect(schedule.day(thisWeeks(7))).toHaveAttribute('aria-pressed', 'true');
  return schedule;
}

async function openNewShift(page: Page): Promise<NewShiftSheet> {
  // Needs the schedule to be on screen already. Opening this sheet is also what sends the staff
  // request, which is why the staff rows use this helper as their trigger.
  await new ScheduleTab(page).createFromTitleBar();
  const sheet = new NewShiftSheet(page);
  await sheet.expectOpen();
  return sheet;
}

/** Picks the first staff member offered and checks that the sheet took them. */
async function pickStaff(page: Page, sheet: NewShiftSheet) {
  const picker = new StaffPicker(page);
  await expect(picker.rows().first()).toBeVisible();
  // The name is read before the tap, so the check compares the sheet with whatever was offered
  // first and depends on no particular person.
  const name = await picker.rows().first().innerText();
  await picker.rows().first().tap();
  await expect(sheet.staff()).toHaveText(name);
}

/** A new shift for Amara Okafor, 12:00 to 17:00, with a note, ready to create. */
async function fillNewShift(page: Page): Promise<NewShiftSheet> {
  const sheet = await openNewShift(page);
  // Checks the starting time because the end is set by the hour and AM/PM wheels alone. The
  // minutes are left as they stand, and the result is confirmed below as 5:00 PM.
  await expect(sheet.start()).toContainText('12:00 PM');
  await sheet.end().tap();
  const wheels = new DateWheels(page);
  await wheels.pick('Hour', '5');
  await wheels.pick('AM or PM', 'PM');
  await wheels.save();
  await expect(sheet.end()).toContainText('5:00 PM');
  await sheet.note().fill('Cover the lunch rush');
  await sheet.staff().tap();
  const picker = new StaffPicker(page);
  // The search narrows the list so that the first row is the wanted person, and the sheet's text
  // then confirms the choice.
  await picker.search('amara');
  await picker.rows().first().tap();
  await expect(sheet.staff()).toHaveText('Amara Okafor');
  // Comes to rest here so that the caller's next step can be the tap on the create button.
  await sheet.settled();
  return sheet;
}

/** The night shift's sheet showing `action`'s view. */
async function nightShift(
  page: Page,
  action: 'Shift Notes' | 'Change Shift Time' | 'Cancel Shift',
) {
  const schedule = new ScheduleTab(page);
  // The shift is found by its day and its times, so this works only while the times are unchanged.
  // The late note test calls it a second time to reopen the same shift.
  const sheet = await schedule.openShift(NIGHT_SHIFT.day(), NIGHT_SHIFT.times);
  await sheet.action(action);
  await sheet.settled();
  return sheet;
}

/** The night shift's start moved to 10:15 on the wheels, not yet saved. */
async function moveNightShift(page: Page): Promise<ShiftSheet> {
  const sheet = await nightShift(page, 'Change Shift Time');
  await sheet.startTime().tap();
  const wheels = new DateWheels(page);
  // Only the minutes move: a start of 10:00 PM becomes 10:15 PM, and the end stays at 6:00 AM.
  await wheels.pick('Minute', '15');
  // This saves the wheels' choice into the sheet and sends no shift request. The sheet's own
  // "Save" button does that, and it is the tap under test.
  await wheels.save();
  await expect(sheet.startTime()).toContainText('10:15PM');
  await sheet.settled();
  return sheet;
}

async function noteNightShift(page: Page): Promise<ShiftSheet> {
  const sheet = await nightShift(page, 'Shift Notes');
  // The field carries this label only while the shift has no note, so the night shift must start
  // without one.
  await sheet.root.getByLabel('Add the first note').fill('Lock the back door, please');
  return sheet;
}

/** The sheet stays as the owner left it, with one line naming what failed. */
async function expectLine(sheet: ShiftSheet | NewShiftSheet, text: string) {
  // A plain string has to match the whole text, and the locator must find a single alert, so a
  // second message or extra words in the sheet would fail here.
  await expect(sheet.root.getByRole('alert')).toHaveText(text);
  await sheet.settled();
}

/** "dd-MM-yyyy" of a "yyyy-MM-dd" key, as the roster requests write dates. */
const requestDate = (key: string) => key.split('-').reverse().join('-');

/** The browser zone's offset on `key`, as the roster requests write it ("+1100"). */
function offsetOn(key: string): string {
  // The offset is asked for the given date because daylight saving can change it within a year.
  // Noon UTC keeps the moment on the same calendar date in most zones: at +11 it is 23:00 that
  // day.
  const name = new Intl.DateTimeFormat('en-US', {
    timeZone: TIME_ZONE,
    timeZoneName: 'shortOffset',
  })
    .formatToParts(new Date(`${key}T12:00:00Z`))
    .find((p) => p.type === 'timeZoneName')!.value; // "GMT+11"
  // Minutes appear in the name only when they are not zero. "GMT+11" gives "+", "11" and the
  // default "00", while "GMT+10:30" gives "+1030".
  const [, sign, hours, minutes = '00'] = /GMT([+-])(\d+)(?::(\d\d))?/.exec(name)!;
  return `${sign}${hours}${minutes}`;
}

/** The picker page has come to rest (its entrance has ended). */
async function stillPicker(page: Page) {
  await expect(new StaffPicker(page).root).toBeVisible();
  // The picker opens over the new-shift sheet, so its rest is awaited through the sheet's page
  // object.
  await new NewShiftSheet(page).settled();
}

/**
 * Matches by the original times, so it finds the shift only while it is neither moved nor
 * cancelled. The locator is looked up afresh at each check, so one expression serves for both
 * "still there" and "gone".
 */
const night = (page: Page) => new ScheduleTab(page).cards.filter({ hasText: NIGHT_SHIFT.times });

const loads: LoadCase[] = [
  {
    name: 'the schedule’s roster',
    endpoint: 'getAllRosters',
    // With no trigger the fault is already armed, and opening the schedule sends the failing call.
    // The last step drops the returned tab, because reach must resolve to nothing.
    reach: (page) => openSchedule(page, { loaded: false }).then(() => undefined),
    async expectFailed(page) {
      const schedule = new ScheduleTab(page);
      await expect(schedule.failures).toHaveText(/The roster could not be loaded\./);
      await expect(schedule.cards).toHaveCount(0);
      // A failed load must not read as a free day. The owner could otherwise plan over shifts that
      // simply did not arrive.
      await expect(schedule.root.getByText(EMPTY_DAY_TEXTS)).toHaveCount(0);
      // The loading look has to end with the failure, or the schedule would seem to be still
      // trying.
      await expect(schedule.loading).toHaveCount(0);
      await schedule.settled();
    },
    retry: (page) => new ScheduleTab(page).retry(),
    async expectLoaded(page) {
      const schedule = new ScheduleTab(page);
      await schedule.expectLoaded();
      await expect(schedule.failures).toHaveCount(0);
    },
    shot: 'schedule-load-failed',
  },
  {
    name: 'the new-shift sheet’s staff',
    endpoint: 'getEmployees',
    reach: (page) => openSchedule(page).then(() => undefined),
    // The schedule has loaded by now, so the armed fault meets the staff request sent by the
    // opening sheet.
    trigger: (page) => openNewShift(page).then(() => undefined),
    async expectFailed(page) {
      const sheet = new NewShiftSheet(page);
      await expect(sheet.failures()).toHaveText(/The staff list could not be loaded\.\s*Retry/);
      // The field still shows its placeholder, so no staff member was taken from a failed answer.
      await expect(sheet.staff()).toHaveText('Staff');
      await sheet.settled();
    },
    retry: (page) => new NewShiftSheet(page).retryStaff(),
    async expectLoaded(page) {
      const sheet = new NewShiftSheet(page);
      await expect(sheet.failures()).toHaveCount(0);
      // The disappearing message alone would not prove that a list arrived, so someone is actually
      // picked from it.
      await sheet.staff().tap();
      await pickStaff(page, sheet);
    },
    shot: 'new-shift-staff-load-failed',
  },
  {
    name: 'the staff picker opened after the staff failed to load',
    endpoint: 'getEmployees',
    reach: (page) => openSchedule(page).then(() => undefined),
    async trigger(page) {
      const sheet = await openNewShift(page);
      // Waits for the failure to reach the sheet before opening the picker. The picker then opens
      // on a load that has already failed, not on one still running.
      await expect(sheet.failures()).toHaveCount(1);
      await sheet.staff().tap();
    },
    async expectFailed(page) {
      const picker = new StaffPicker(page);
      await expect(picker.failed()).toContainText(
        'The staff list could not be loaded. Check your connection and try again.',
      );
      // The message must stand alone, with no rows that could be tapped.
      await expect(picker.rows()).toHaveCount(0);
      await stillPicker(page);
    },
    retry: (page) => new StaffPicker(page).retry(),
    // The picker is still open after its own "Retry", so the choice is made directly, without
    // tapping the staff field first.
    expectLoaded: (page) => pickStaff(page, new NewShiftSheet(page)),
    shot: 'staff-picker-load-failed',
  },
];

const actions: ActionCase[] = [
  {
    name: 'creating a shift',
    endpoint: 'createRoster',
    // The order matters: the week is changed before the sheet is opened and filled, so the shift
    // belongs to next Monday.
    reach: (page) => nextMonday(page).then(() => fillNewShift(page).then(() => undefined)),
    act: (page) => new NewShiftSheet(page).create().tap(),
    async expectFailed(page) {
      const sheet = new NewShiftSheet(page);
      await expectLine(sheet, 'The shift could not be created.');
      // These fields must survive the failure, since the second tap sends them again without
      // anything being retyped.
      await expect(sheet.staff()).toHaveText('Amara Okafor');
      await expect(sheet.note()).toHaveValue('Cover the lunch rush');
      await expect(sheet.end()).toContainText('5:00 PM');
    },
    async expectDone(page) {
      await new NewShiftSheet(page).expectClosed();
      const created = new ScheduleTab(page).card('Amara Okafor');
      // A count of exactly 1 also shows that the failed first attempt left no shift behind.
      await expect(created.filter({ hasText: '12:00PM → 5:00PM' })).toHaveCount(1);
    },
    shot: 'new-shift-create-failed',
  },
  {
    name: 'changing a shift’s time',
    endpoint: 'updateRoster',
    reach: (page) => openSchedule(page).then(() => moveNightShift(page).then(() => undefined)),
    act: (page) => new ShiftSheet(page).button('Save').tap(),
    async expectFailed(page) {
      const sheet = new ShiftSheet(page);
      await expectLine(sheet, 'The shift time could not be changed.');
      // The moved time stays in the sheet although it was refused, so the second "Save" sends the
      // same change.
      await expect(sheet.startTime()).toContainText('10:15PM');
    },
    async expectDone(page) {
      await new ShiftSheet(page).expectClosed();
      const moved = new ScheduleTab(page).cards.filter({ hasText: '10:15PM → 6:00AM' });
      await expect(moved).toHaveCount(1);
    },
    shot: 'change-shift-time-failed',
  },
  {
    name: 'adding a note',
    endpoint: 'updateRoster',
    reach: (page) => openSchedule(page).then(() => noteNightShift(page).then(() => undefined)),
    act: (page) => new ShiftSheet(page).button('Add').tap(),
    async expectFailed(page) {
      const sheet = new ShiftSheet(page);
      await expectLine(sheet, 'The note could not be added.');
      await expect(sheet.root.getByLabel('Add the first note')).toHaveValue(
        'Lock the back door, please',
      );
    },
    async expectDone(page) {
      await new ShiftSheet(page).expectClosed();
      // The loaded times went back as the device's wall clock in the start's offset.
      const sent = (await backend.requests()).filter((r) => r.endpoint === 'updateRoster');
      // Both taps used the same endpoint, so the last recorded request is the one that succeeded.
      // The shift runs from 22:00 on Friday, day 4, to 6:00 on Saturday, day 5, so the end carries
      // the next date. Adding a note sends the times too, and a wrong conversion would move the
      // shift without the owner asking.
      const friday = NIGHT_SHIFT.day();
      expect(Object.fromEntries(sent.at(-1)!.fields)).toMatchObject({
        start_time: `${requestDate(friday)} 22:00:00`,
        end_time: `${requestDate(thisWeeks(5))} 6:00:00`,
        offset: offsetOn(friday),
        note: 'Lock the back door, please',
      });
    },
    shot: 'shift-notes-failed',
  },
  {
    name: 'cancelling a shift',
    endpoint: 'deleteUserRoster',
    reach: (page) =>
      openSchedule(page)
        .then(() => nightShift(page, 'Cancel Shift'))
        .then(() => {}),
    act: (page) => new ShiftSheet(page).button('Yes').tap(),
    async expectFailed(page) {
      const sheet = new ShiftSheet(page);
      // The question stays on screen with the failure line, so "Yes" can be tapped again.
      await expectLine(sheet, 'The shift could not be cancelled.');
      await expect(
        sheet.root.getByText(/^Are you sure you want to cancel .+'s shift\?$/),
      ).toBeVisible();
    },
    async expectDone(page) {
      await new ShiftSheet(page).expectClosed();
      await expect(night(page)).toHaveCount(0);
    },
    shot: 'cancel-shift-failed',
  },
];

/**
 * Each request, answered late, with its sheet closed by the system back action before the
 * answer: its effect still reaches the schedule below.
 */
const LATE: ReadonlyArray<{
  name: string;
  /**
   * The result is ignored, so the helpers can be passed on as they are, without dropping what they
   * return.
   */
  reach(page: Page): Promise<unknown>;
  act(page: Page): Promise<void>;
  endpoint: ActionCase['endpoint'];
  /**
   * Runs as soon as the sheet has closed, when the answer may still be on its way, so each version
   * must wait for its effect by itself.
   */
  expectLanded(page: Page): Promise<void>;
}> = [
  {
    name: 'a new shift',
    reach: (page) => nextMonday(page).then(() => fillNewShift(page)),
    act: (page) => new NewShiftSheet(page).create().tap(),
    endpoint: 'createRoster',
    expectLanded: (page) =>
      expect(
        new ScheduleTab(page).card('Amara Okafor').filter({ hasText: '12:00PM → 5:00PM' }),
      ).toHaveCount(1),
  },
  {
    name: 'a time change',
    reach: (page) => openSchedule(page).then(() => moveNightShift(page)),
    act: (page) => new ShiftSheet(page).button('Save').tap(),
    endpoint: 'updateRoster',
    expectLanded: (page) =>
      expect(new ScheduleTab(page).cards.filter({ hasText: '10:15PM → 6:00AM' })).toHaveCount(1),
  },
  {
    name: 'a note',
    reach: (page) => openSchedule(page).then(() => noteNightShift(page)),
    act: (page) => new ShiftSheet(page).button('Add').tap(),
    endpoint: 'updateRoster',
    async expectLanded(page) {
      // The reload brought the note: the shift's sheet shows it, with no field to add one.
      await expect
        .poll(async () => (await backend.requests()).map((r) => r.endpoint))
        .toContain('getAllRosters');
      // Opened only after a roster reload has been requested. The runner below cleared the request
      // log beforehand, so the load that first filled the schedule cannot satisfy that wait.
      const sheet = await nightShift(page, 'Shift Notes');
      await expect(sheet.root.getByText('Lock the back door, please')).toBeVisible();
      await expect(sheet.root.getByLabel('Add the first note')).toHaveCount(0);
    },
  },
  {
    name: 'a cancel',
    reach: (page) => openSchedule(page).then(() => nightShift(page, 'Cancel Shift')),
    act: (page) => new ShiftSheet(page).button('Yes').tap(),
    endpoint: 'deleteUserRoster',
    expectLanded: (page) => expect(night(page)).toHaveCount(0),
  },
];

const others: OtherCase[] = [
  {
    name: 'the schedule shows its loading look, never an empty day, while its first load is slow',
    async run(page) {
      // Remembers whether the empty day's texts were ever on the page, however briefly.
      await page.addInitScript((pattern) => {
        // This function runs inside the browser and cannot see the module's constants, so the
        // pattern arrives as text and is rebuilt. The script starts before the page has a body,
        // and an absent body counts as empty text.
        const seen = () => new RegExp(pattern).test(document.body?.innerText ?? '');
        new MutationObserver(() => {
          // The mark outlives the text itself, so a message shown for a moment between two checks
          // is still found at the end of the test.
          if (seen()) sessionStorage.setItem('e2e.emptyDaySeen', 'yes');
        }).observe(document, { subtree: true, childList: true, characterData: true });
      }, EMPTY_DAY_TEXTS.source);
      await page.emulateMedia({ reducedMotion: 'reduce' }); // the spinner still, for its picture
      // Both delays are armed before sign-in, because opening the schedule is what sends the
      // requests.
      await backend.failNext('getHomeScreenInfo', { delayMs: 1500 });
      await backend.failNext('getAllRosters', { delayMs: 1500 });
      const schedule = await openSchedule(page, { loaded: false });
      await expect(schedule.loading).toBeVisible();
      await page.screenshot(shot('schedule-first-load'));
      await schedule.expectLoaded();
      await expect(schedule.loading).toHaveCount(0);
      // Null means the mark was never set. It is read after the roster has loaded, so it covers
      // the whole wait.
      expect(await page.evaluate(() => sessionStorage.getItem('e2e.emptyDaySeen'))).toBeNull();
    },
  },
  ...LATE.map((late): OtherCase => ({
    name: `${late.name} answered after its sheet was closed by the back action still lands on the schedule`,
    async run(page) {
      await late.reach(page);
      // Forgets the requests made while reaching the sheet, so that whatever is recorded from here
      // on was caused by the action.
      await backend.clearRequests();
      // Armed just before the action, so it holds back that request and nothing sent earlier. With
      // no status given, the answer is late but succeeds.
      await backend.failNext(late.endpoint, { delayMs: 1500 });
      await late.act(page);
      await page.goBack(); // the system back action, while the request is on its way
      await new ShiftSheet(page).expectClosed();
      await late.expectLanded(page);
      await expect(new ScheduleTab(page).failures).toHaveCount(0);
    },
  })),
  {
    name: 'a cancel that fails after its sheet closed says so on the schedule, and "Retry" sends it again',
    async run(page) {
      await openSchedule(page);
      await nightShift(page, 'Cancel Shift');
      // This one is both late and failing: the second's delay lets the sheet close first, so the
      // failure has no sheet left to appear in.
      await backend.failNext('deleteUserRoster', { status: 500, delayMs: 1000 });
      await new ShiftSheet(page).button('Yes').tap();
      await page.goBack();
      const schedule = new ScheduleTab(page);
      await new ShiftSheet(page).expectClosed();
      await expect(schedule.failures).toHaveText(/The shift could not be cancelled\.\s*Retry/);
      // The shift is still listed, because a refused cancel must not remove its card.
      await expect(night(page)).toHaveCount(1);
      await schedule.settled();
      await page.screenshot(shot('schedule-late-failure'));
      // The fault was spent on the first request, so this one succeeds. The card disappears
      // although the sheet was never reopened.
      await schedule.retry();
      await expect(night(page)).toHaveCount(0);
      await expect(schedule.failures).toHaveCount(0);
    },
  },
];

export const rostersFailures: FailureRows = { loads, actions, others };
