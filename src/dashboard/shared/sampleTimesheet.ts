/**
 * The walkthrough's sample timesheet: the one shift of the sample person that
 * the staff details sheet hands to the timesheets list while the owner is led
 * through approving a timesheet. It is never sent to the backend.
 *
 * It is built from instants: the rostered half hour is noon on 25 February 2020
 * on the device's wall clock, and the clockings are those same two instants,
 * written as the backend writes them (UTC, with a "Z"). So in every zone it reads
 * 12:00 PM to 12:30 PM, clocked on the dot: "On Time", half an hour worked.
 */
import { formatDate } from '#/platform/dates';
import { Shift } from '#/staff/shared/Shift';

/** The sample's clockings carry this id; no real timesheet has a negative one. */
export const SAMPLE_TIMESHEET_ID = -1;

const HALF_HOUR_MS = 30 * 60_000;

/**
 * Made anew each time: the timesheet page writes its approval into the last
 * clocking, which must not carry over to the next visit.
 */
export function sampleTimesheet(): Shift {
  const start = new Date(2020, 1, 25, 12, 0);
  const end = new Date(start.getTime() + HALF_HOUR_MS);
  const rostered = (time: Date) => formatDate(time, 'yyyy-MM-dd HH:mm');
  return new Shift(
    undefined,
    rostered(start),
    rostered(end),
    '8',
    'Pending',
    'This is a note',
    'This is a reply',
    true,
    false,
    [
      { when: start.toISOString(), id: SAMPLE_TIMESHEET_ID },
      { when: end.toISOString(), id: SAMPLE_TIMESHEET_ID, status: 'Pending' },
    ],
  );
}
