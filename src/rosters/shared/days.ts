/**
 * Calendar days of the roster.
 *
 * A day is a calendar date, not an instant, so it is read on the wall clock it
 * was made on: a `UtcDate` on the UTC one, any other `Date` on the device's.
 * The week calendar reports a tapped date as 12:00 UTC on that date, which
 * reads as that date wherever the device is; "now" reads as today's local date.
 * Days are filed and compared by their "yyyy-MM-dd" text.
 */

/** A moment whose wall-clock reading is the UTC one (format it with `{ utc: true }`). */
export class UtcDate extends Date {
  // A constructor of its own: the default one spreads its arguments, which costs when a
  // roster of thousands of entries is read.
  constructor(time: number) {
    super(time);
    // A Date stand-in (a test's fake clock) may hand back a plain Date from its constructor.
    if (!(this instanceof UtcDate)) Object.setPrototypeOf(this, new.target.prototype);
  }
}

export function isUtc(date: Date): boolean {
  return date instanceof UtcDate;
}

export interface WallFields {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
}

/** The wall-clock fields of `date` in its own zone. */
export function wallFields(date: Date): WallFields {
  const utc = isUtc(date);
  return {
    year: utc ? date.getUTCFullYear() : date.getFullYear(),
    month: (utc ? date.getUTCMonth() : date.getMonth()) + 1,
    day: utc ? date.getUTCDate() : date.getDate(),
    hour: utc ? date.getUTCHours() : date.getHours(),
    minute: utc ? date.getUTCMinutes() : date.getMinutes(),
  };
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

function keyOf(year: number, month: number, day: number): string {
  const y = year >= 0 && year <= 9999 ? String(year).padStart(4, '0') : String(year);
  return `${y}-${two(month)}-${two(day)}`;
}

/** The "yyyy-MM-dd" text of the date `date` reads as in its own zone. */
export function dayKey(date: Date): string {
  const { year, month, day } = wallFields(date);
  return keyOf(year, month, day);
}

/** The "yyyy-MM-dd" text of the device-local date of the instant `date`. */
export function localDayKey(date: Date): string {
  return keyOf(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** The date as the calendar reports it: 12:00 UTC on that date. */
export function calendarDay(year: number, month: number, day: number): UtcDate {
  return new UtcDate(Date.UTC(year, month - 1, day, 12));
}

/** The calendar day of the date `date` reads as (see `calendarDay`). */
export function calendarDayOf(date: Date): UtcDate {
  const { year, month, day } = wallFields(date);
  return calendarDay(year, month, day);
}

/** The calendar day `days` days after `day` (before, when negative). */
export function addDays(day: Date, days: number): UtcDate {
  const { year, month, day: d } = wallFields(day);
  return calendarDay(year, month, d + days);
}

/** The Monday of the week (Monday to Sunday) that holds `day`. */
export function mondayOf(day: Date): UtcDate {
  const start = calendarDayOf(day);
  return addDays(start, -((start.getUTCDay() + 6) % 7));
}
