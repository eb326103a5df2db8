/**
 * How roster times travel to the backend: each of start and end as a
 * wall-clock text "dd-MM-yyyy H:mm:ss", plus one offset text for both.
 *
 * The backend reads both texts with that one offset, so both are written in it:
 * device-local wall-clock in the offset the device has at the start, always.
 * That holds for times sent back unchanged from the loaded roster too, which
 * arrive in UTC: sent as UTC with "000", the backend would keep the shift in UTC
 * and show it moved by the zone's offset wherever it reads the shift's own
 * offset (a staff member's timesheets). An end on the far side of a
 * daylight-saving change is written in the start's offset (an hour off its own
 * local reading), so the backend still reads the instant it is.
 */
import { formatDate } from '#/platform/dates';

export const TIME_TEXT_PATTERN = 'dd-MM-yyyy H:mm:ss';

/** The device zone's offset from UTC at the instant `date`, to the millisecond (east positive). */
export function deviceOffsetMillis(date: Date): number {
  const wall = Date.UTC(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
  // Years 0 to 99 would land in the 1900s through Date.UTC; the offset is what differs.
  const fixed = new Date(wall);
  fixed.setUTCFullYear(date.getFullYear());
  return fixed.getTime() - date.getTime();
}

/**
 * The offset as the backend reads it: the sign ("+" east, "-" west, none for
 * zero), the hours without leading zeros and two digits of minutes ("+1000",
 * "+545", "-330", "000"). An offset with seconds (a historic local mean time)
 * cannot be written so, and fails.
 */
export function offsetText(offsetMillis: number): string {
  const seconds = Math.round(offsetMillis / 1000);
  if (seconds % 60 !== 0) {
    throw new RangeError(`A zone offset of ${seconds} seconds is not a whole number of minutes`);
  }
  const minutes = Math.abs(seconds / 60);
  const text = `${Math.floor(minutes / 60)}${String(minutes % 60).padStart(2, '0')}`;
  if (minutes === 0) return text;
  return seconds < 0 ? `-${text}` : `+${text}`;
}

/** The wall-clock reading of the instant `date` at `offsetMillis` from UTC, seconds kept, fractions dropped. */
export function timeText(date: Date, offsetMillis: number): string {
  return formatDate(new Date(date.getTime() + offsetMillis), TIME_TEXT_PATTERN, { utc: true });
}

export interface RosterTimeTexts {
  startTime: string;
  endTime: string;
  offset: string;
}

/** The three texts a create or a change sends for `start` and `end`. */
export function rosterTimeTexts(start: Date, end: Date): RosterTimeTexts {
  const offset = deviceOffsetMillis(start);
  const offsetTextValue = offsetText(offset);
  return {
    startTime: timeText(start, offset),
    endTime: timeText(end, offset),
    offset: offsetTextValue,
  };
}
