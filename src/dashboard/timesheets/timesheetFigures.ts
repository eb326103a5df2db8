/**
 * What the timesheet pages work out from a staff member's shift: its date and
 * rostered times, the clock-in and clock-out, the worked time, how late the
 * clock-in was, and the breaks between.
 *
 * Rostered times ("yyyy-MM-dd HH:mm") are the device's wall clock; clocking
 * times are instants (see `serverInstant`). A text that cannot be read shows
 * as "-" and leaves out the figures that need it.
 */
import { formatDate, parseDate } from '#/platform/dates';
import { JsonNumber } from '#/platform/json';
import type { Clocking, Shift } from '#/staff/shared/Shift';
import { serverInstant } from '../serverTime';

export const UNREADABLE = '-';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/** A clock-in this many minutes after the rostered start, or more, is late. */
const LATE_AFTER_MINUTES = 15;

/** A rostered time on the device's wall clock; null when it cannot be read. */
export function rosteredTime(text: string | undefined): Date | null {
  if (text === undefined) return null;
  try {
    return parseDate(text, 'yyyy-MM-dd HH:mm', { strict: true });
  } catch {
    return null;
  }
}

/** The instant of a clocking; null when it has none that can be read. */
export function clockingTime(clocking: Clocking | undefined): Date | null {
  const when = clocking?.when;
  if (typeof when !== 'string') return null;
  try {
    return serverInstant(when);
  } catch {
    return null;
  }
}

/** "9:05 AM" on the device's wall clock, or "-". */
export function timeText(time: Date | null): string {
  return time ? formatDate(time, 'jm') : UNREADABLE;
}

/** "7H : 05M"; a clock-out before the clock-in reads as a negative time, "-0H : 30M". */
export function workedText(clockIn: Date, clockOut: Date): string {
  const ms = clockOut.getTime() - clockIn.getTime();
  const size = Math.abs(ms);
  const hours = Math.trunc(size / HOUR);
  const minutes = Math.trunc(size / MINUTE) % 60;
  return `${ms < 0 ? '-' : ''}${hours}H : ${minutes < 10 ? '0' : ''}${minutes}M`;
}

/** "On Time" up to 14 whole minutes after the rostered start (early is on time), else "20 Minutes Late". */
export function latenessText(clockIn: Date, start: Date): string {
  const minutes = Math.trunc((clockIn.getTime() - start.getTime()) / MINUTE);
  return minutes < LATE_AFTER_MINUTES ? 'On Time' : `${minutes} Minutes Late`;
}

/** One row of the timesheets list, and what the timesheet page is opened with. */
export interface TimesheetFigures {
  /** The rostered start as "dd/MM/yyyy". */
  date: string;
  /** "9:00 AM -> 5:30 PM". */
  times: string;
  clockIn: Date | null;
  clockOut: Date | null;
  /** "" without a clock-out that can be read. */
  worked: string;
  /** "" without a clock-in (and a rostered start) that can be read. */
  lateness: string;
}

export function timesheetFigures(shift: Shift): TimesheetFigures {
  const start = rosteredTime(shift.startTime);
  const end = rosteredTime(shift.endTime);
  const clockings = shift.clockings ?? [];
  const clockIn = clockingTime(clockings[0]);
  const clockOut = clockings.length >= 2 ? clockingTime(clockings[clockings.length - 1]) : null;
  return {
    date: start ? formatDate(start, 'dd/MM/yyyy') : UNREADABLE,
    times: `${timeText(start)} -> ${timeText(end)}`,
    clockIn,
    clockOut,
    worked: clockIn && clockOut ? workedText(clockIn, clockOut) : '',
    lateness: clockIn && start ? latenessText(clockIn, start) : '',
  };
}

export interface BreakRow {
  /** 1, 2, ... */
  number: number;
  unpaid: boolean;
  start: Date | null;
  end: Date | null;
}

/**
 * The breaks between the clock-in and the clock-out, in pairs of clockings
 * (1 and 2, 3 and 4, ...). With an odd count the last break ends at the
 * clock-out.
 */
export function breakRows(clockings: readonly Clocking[]): BreakRow[] {
  const rows: BreakRow[] = [];
  for (let i = 1; i < clockings.length - 1; i += 2) {
    rows.push({
      number: (i + 1) / 2,
      unpaid: clockings[i]!.type === 'unpaidbreakclockin',
      start: clockingTime(clockings[i]),
      end: clockingTime(clockings[i + 1]),
    });
  }
  return rows;
}

/** The last clocking carries the timesheet's id and status. */
export function lastClocking(shift: Shift): Clocking | undefined {
  const clockings = shift.clockings ?? [];
  return clockings[clockings.length - 1];
}

export function isApproved(shift: Shift): boolean {
  return lastClocking(shift)?.status === 'Approved';
}

/** The timesheet's id: the last clocking's "id", decoded either way; null when it has none. */
export function timesheetId(shift: Shift): number | null {
  const id = lastClocking(shift)?.id;
  if (typeof id === 'number') return Number.isInteger(id) ? id : null;
  if (id instanceof JsonNumber) return id.isInteger ? id.value : null;
  return null;
}

/** The walkthrough's sample timesheet: its clockings carry no real id. */
export function isSampleTimesheet(shift: Shift): boolean {
  const id = timesheetId(shift);
  return id !== null && id < 0;
}
