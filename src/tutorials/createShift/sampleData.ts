/** The create-shift tutorial's sample staff member and the sample shift's times. */
import { formatDate } from '#/platform/dates';
import { Employee } from '#/staff/shared/Employee';

/** The one staff member the tutorial's staff picker offers. */
export function sampleStaff(): Employee[] {
  return [new Employee(189, 'Morven', 'Castel', 1)];
}

export const sampleSearchText = 'Morven Castel';

const HOUR_MS = 3_600_000;

export interface SampleShift {
  start: Date;
  end: Date;
  startDateText: string;
  startTimeText: string;
  endDateText: string;
  endTimeText: string;
}

export const DATE_PATTERN = 'E., dd MMM yyyy';
export const TIME_PATTERN = 'jm';

/**
 * A shift from the moment the sheet opened (seconds dropped) to one hour later, as
 * instants: an opening at 23:30 ends at 00:30 on the next day, and across a change of
 * clocks the end is an hour of real time later, shown in its own offset.
 */
export function sampleShift(day: Date): SampleShift {
  const start = new Date(day.getTime() - day.getSeconds() * 1000 - day.getMilliseconds());
  const end = new Date(start.getTime() + HOUR_MS);
  const dayPlusHour = new Date(day.getTime() + HOUR_MS);
  return {
    start,
    end,
    startDateText: formatDate(day, DATE_PATTERN),
    startTimeText: formatDate(day, TIME_PATTERN),
    endDateText: formatDate(dayPlusHour, DATE_PATTERN),
    endTimeText: formatDate(dayPlusHour, TIME_PATTERN),
  };
}
