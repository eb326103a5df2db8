import { expect, type Locator, type Page } from '@playwright/test';
import { TIME_ZONE } from '../fixtures';
import { HomeShell, signInOnDevice, SplashScreen } from './core';
import { Sheet } from './kit';

/** The schedule tab, a shift's sheets, the date wheels, the new-shift sheet and its staff picker. */

/** "yyyy-MM-dd" of today plus `days`, in the browser's zone (where the seed's roster is). */
export function rosterDay(days = 0): string {
  const parts = new Intl.DateTimeFormat('en-CA', { timeZone: TIME_ZONE }).format(new Date());
  const [y, m, d] = parts.split('-').map(Number) as [number, number, number];
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

/** This week's day `weekday` (0 Monday ... 6 Sunday; 7 is next Monday), in the browser's zone. */
export function thisWeeks(weekday: number): string {
  const today = new Date(`${rosterDay()}T12:00:00Z`);
  const monday = (today.getUTCDay() + 6) % 7;
  return rosterDay(weekday - monday);
}

/** How the schedule names a day: "Wed., 23 Dec 2026". */
export function dayName(key: string): string {
  const date = new Date(`${key}T12:00:00Z`);
  const day = date.toLocaleDateString('en-US', { weekday: 'short', timeZone: 'UTC' });
  const month = date.toLocaleDateString('en-US', { month: 'short', timeZone: 'UTC' });
  return `${day}., ${key.slice(8)} ${month} ${key.slice(0, 4)}`;
}

/** The schedule's texts for a day without shifts. */
export const EMPTY_DAY_TEXTS = /No shifts scheduled|Want to create a new shift/;

/** The schedule tab: the week calendar and the selected day's list. */
export class ScheduleTab {
  readonly root: Locator;
  readonly calendar: Locator;
  readonly cards: Locator;
  readonly dayLabel: Locator;
  /** The loading look of the day list, before the roster's first answer. */
  readonly loading: Locator;
  /** The failure lines above the day list: a failed load, a change that failed late. */
  readonly failures: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('schedule');
    this.calendar = this.root.getByTestId('week-calendar');
    this.cards = this.root.getByTestId('shift-card');
    this.dayLabel = this.root.getByTestId('panel-label').first();
    this.loading = this.root.getByTestId('schedule-loading');
    this.failures = this.root.getByRole('alert');
  }
  /**
   * Opens the app signed in as `account` (the start-up wait passed on the page's clock) and
   * shows the schedule tab; `loaded` waits for this week's roster.
   */
  static async open(
    page: Page,
    account: Parameters<typeof signInOnDevice>[1],
    { loaded = true } = {},
  ): Promise<ScheduleTab> {
    await signInOnDevice(page, account);
    await new SplashScreen(page).openPastWait();
    const home = new HomeShell(page);
    await home.expectShown();
    await home.tab('Schedule').tap();
    const schedule = new ScheduleTab(page);
    await schedule.expectShown();
    if (loaded) await schedule.expectLoaded();
    return schedule;
  }
  async expectShown() {
    await expect(this.root).toBeVisible();
    await expect(this.root.getByRole('heading', { name: 'Schedule', exact: true })).toBeVisible();
  }
  /** This week's roster is in: the seed's Wednesday always has six shifts, so four markers. */
  async expectLoaded() {
    await expect(this.day(thisWeeks(2))).toHaveAttribute('data-markers', '4');
  }
  /** Taps `key`'s day and its shift that runs `times` ("10:00PM → 6:00AM"), opening its sheet. */
  async openShift(key: string, times: string): Promise<ShiftSheet> {
    await this.day(key).tap();
    const card = this.cards.filter({ hasText: times });
    await expect(card).toHaveCount(1);
    await card.tap();
    const sheet = new ShiftSheet(this.page);
    await sheet.expectOpen();
    return sheet;
  }
  /** A date of the shown week, by its "yyyy-MM-dd" text. */
  day(key: string) {
    return this.calendar.getByTestId(`week-calendar-day-${key}`);
  }
  shownDays() {
    return this.calendar.locator('[data-testid^="week-calendar-day-"]');
  }
  /** Waits until the day list has finished growing or shrinking to its new day. */
  async settled() {
    await expect(this.root.getByTestId('animated-size-and-fade-outgoing')).toHaveCount(0);
    const box = this.root.getByTestId('animated-size-and-fade');
    await expect
      .poll(() => box.evaluate((el) => el.getAnimations({ subtree: true }).length))
      .toBe(0);
  }
  nextWeek() {
    return this.calendar.getByRole('button', { name: 'Next week' }).tap();
  }
  previousWeek() {
    return this.calendar.getByRole('button', { name: 'Previous week' }).tap();
  }
  card(name: string) {
    return this.cards.filter({ hasText: name });
  }
  createFromTitleBar() {
    return this.root.getByTestId('schedule-create').tap();
  }
  retry() {
    return this.root.getByRole('button', { name: 'Retry' }).tap();
  }
}

/** The shift seed data always holds this week: Friday 22:00 to Saturday 06:00, without a note. */
export const NIGHT_SHIFT = { day: () => thisWeeks(4), times: '10:00PM → 6:00AM' } as const;

/** The sheets of one shift: the actions, the new time, the notes, the cancelling. */
export class ShiftSheet extends Sheet {
  /** The line that says what failed, under the action's button. */
  failure() {
    return this.root.getByRole('alert');
  }
  /** Taps one of the shift sheet's three actions once the sheet has risen: a tap while it
   * still slides up would land on whatever has moved under the finger by then. */
  async action(name: 'Shift Notes' | 'Change Shift Time' | 'Cancel Shift') {
    await this.expectRisen();
    await this.root.getByRole('button', { name }).tap();
  }
  startTime() {
    return this.root.getByTestId('shift-start-time');
  }
  endTime() {
    return this.root.getByTestId('shift-end-time');
  }
  button(name: string) {
    return this.root.getByRole('button', { name, exact: true });
  }
}

/** The date-and-time wheels inside a sheet. */
export class DateWheels {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('date-modal');
  }
  wheel(name: 'Day' | 'Hour' | 'Minute' | 'AM or PM') {
    return this.root.getByRole('listbox', { name });
  }
  /** Turns a wheel until `row` rests in its middle, as a flick of the finger would. */
  async pick(name: 'Day' | 'Hour' | 'Minute' | 'AM or PM', row: string) {
    const option = this.wheel(name).getByRole('option', { name: row, exact: true });
    await option.evaluate((o) => o.scrollIntoView({ block: 'center', behavior: 'smooth' }));
    await expect(option).toHaveAttribute('aria-selected', 'true');
  }
  save() {
    return this.root.getByRole('button', { name: 'Save' }).tap();
  }
}

/** The new-shift sheet and its staff picker page. */
export class NewShiftSheet extends Sheet {
  start() {
    return this.root.getByTestId('new-shift-start');
  }
  end() {
    return this.root.getByTestId('new-shift-end');
  }
  note() {
    return this.root.getByLabel('Shift Notes');
  }
  staff() {
    return this.root.getByTestId('new-shift-staff');
  }
  create() {
    return this.root.getByRole('button', { name: 'Create' });
  }
  /** The lines that say what failed: the staff load under "Staff", a create under "Create". */
  failures() {
    return this.root.getByRole('alert');
  }
  retryStaff() {
    return this.root.getByRole('button', { name: 'Retry' }).tap();
  }
}

export class StaffPicker {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('add-staff-member');
  }
  search(text: string) {
    return this.root.getByLabel('Add Staff').fill(text);
  }
  rows() {
    return this.root.getByTestId('staff-search-card');
  }
  /** The page-sized failure of the staff load, with its "Retry". */
  failed() {
    return this.root.getByTestId('add-staff-member-failed');
  }
  retry() {
    return this.failed().getByRole('button', { name: 'Retry' }).tap();
  }
}
