/**
 * The dashboard's seed: last week's hours made a whole number, and the alerts
 * (a join request, a new timesheet, a form submission, an accepted and a
 * declined invitation, one of a kind the app does not know, and one read
 * already).
 */

import type { Seeding } from '../seeding';
import {
  FORM_SUBMITTED,
  INVITE_ACCEPTED,
  INVITE_DECLINED,
  JOIN_REQUEST,
  type NotificationRecord,
  type NotificationType,
  TIMESHEET_CREATED,
  type UserRecord,
  attendanceTimes,
  attendancesInWeek,
  clockIn,
  clockOut,
} from '../store';
import type { SeedStaff } from '../staff/seed';
import { DAY, HOUR } from '../time';

/**
 * Last week's hours come to a whole number, which the dashboard gets as a real ("212.0"):
 * the latest clock-out of the week moves on by what is left of the hour.
 */
export function seedWholeHourWeek({ store }: Seeding, businessId: number, lastWeek: number): void {
  const lastWeekWork = attendancesInWeek(store, businessId, lastWeek);
  const worked = lastWeekWork.reduce((sum, a) => sum + attendanceTimes(a).worked, 0);
  const latest = lastWeekWork.sort((a, b) => clockOut(b)!.when - clockOut(a)!.when)[0];
  if (latest) clockOut(latest)!.when += (HOUR - (worked % HOUR)) % HOUR;
}

/** Alerts, newest first, and one that has been read already. */
export function seedAlerts(
  { store, now }: Seeding,
  businessId: number,
  { regulars, newest, asking, declined }: SeedStaff,
  lateSubmitter: UserRecord,
): void {
  const notify = (
    type: NotificationType,
    message: string,
    actor: UserRecord,
    ago: number,
    read = false,
  ) => {
    const n: NotificationRecord = {
      id: store.nextId(),
      businessId,
      type,
      message,
      actorId: actor.id,
      timestamp: now - ago,
      read,
      answer: null,
    };
    store.notifications.push(n);
  };
  const recentWorker =
    store.attendances
      .filter((a) => a.clockings.some((c) => c.type === 'clockout'))
      .sort((a, b) => clockIn(b)!.when - clockIn(a)!.when)
      .map((a) => store.user(a.userId)!)[0] ?? regulars[0]!;
  notify('Onboarding', JOIN_REQUEST, asking, 3 * HOUR);
  notify('Timesheet', TIMESHEET_CREATED, recentWorker, 20 * HOUR);
  notify('Form Submission', FORM_SUBMITTED, lateSubmitter, 26 * HOUR);
  notify('Shift Swap', 'asked to swap a shift', regulars[3]!, 30 * HOUR); // a kind the app skips
  notify('Onboarding', INVITE_ACCEPTED, newest, 2 * DAY);
  notify('Onboarding', INVITE_DECLINED, declined, 4 * DAY);
  notify('Timesheet', TIMESHEET_CREATED, regulars[1]!, 5 * DAY, true);
}
