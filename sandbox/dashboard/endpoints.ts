/**
 * The dashboard's endpoints: its figures, attendance insights, alerts and join
 * requests, the weekly report and timesheet approval.
 */

import { HttpError, json, jsonText, text } from '../call';
import type { Endpoint } from '../contract';
import {
  type NotificationRecord,
  type SandboxStore,
  JOIN_REQUEST,
  attendanceTimes,
  attendancesInWeek,
  currentWeekStart,
  fullName,
  hoursOf,
  isFinished,
} from '../store';
import {
  DAY,
  MINUTE,
  formatInstant,
  formatWallDate,
  parseLocalIso,
  parseOffset,
  startOfWallWeek,
} from '../time';

/**
 * Shapes a stored notification for getNotifications. When the store has no user for actorId, the
 * name falls back to "Someone" while the id is still sent, so the entry stays in the list.
 */
function notificationView(store: SandboxStore, n: NotificationRecord) {
  const actor = store.user(n.actorId);
  return {
    notificationId: n.id,
    type: n.type,
    message: n.message,
    actor: actor ? fullName(actor) : 'Someone',
    actorId: n.actorId,
    timestamp: formatInstant(n.timestamp),
  };
}

/**
 * Groups the week's attendances by user, then turns each group into a report row. Someone with no
 * attendance that week gets no row, and a week without any gives an empty list and zero shifts.
 */
function weeklyReport(store: SandboxStore, businessId: number, weekStart: number) {
  const byUser = new Map<number, { worked: number; breaks: number; shifts: number }>();
  for (const a of attendancesInWeek(store, businessId, weekStart)) {
    const times = attendanceTimes(a);
    const line = byUser.get(a.userId) ?? { worked: 0, breaks: 0, shifts: 0 };
    line.worked += times.worked;
    line.breaks += times.breaks;
    line.shifts += 1;
    byUser.set(a.userId, line);
  }
  // Rows are ordered by full name. A user the store no longer finds compares as an empty string,
  // so those rows come first, and their hours still count.
  const employees = [...byUser.entries()]
    .map(([userId, line]) => ({ user: store.user(userId), userId, line }))
    .sort((a, b) => (a.user ? fullName(a.user) : '').localeCompare(b.user ? fullName(b.user) : ''))
    .map(({ user, userId, line }) => ({
      userId,
      name: user ? fullName(user) : 'Former staff member',
      hours: hoursOf(line.worked),
      breakHours: hoursOf(line.breaks),
      shifts: line.shifts,
    }));
  // The total adds up the unconverted worked values and goes through hoursOf once, rather than
  // adding the hours already converted for each row.
  const worked = [...byUser.values()].reduce((sum, l) => sum + l.worked, 0);
  const shifts = [...byUser.values()].reduce((sum, l) => sum + l.shifts, 0);
  // Both dates are inclusive: a week starting on the 3rd runs to the 9th, hence 6 days and not 7.
  return {
    from: formatWallDate(weekStart),
    to: formatWallDate(weekStart + 6 * DAY),
    employees,
    total_hours: hoursOf(worked),
    total_shifts: shifts,
  };
}

/**
 * Sums the same attendances and worked time as weeklyReport's total_hours, so the home screen and
 * the report must change together.
 */
function weekHours(store: SandboxStore, businessId: number, weekStart: number): number {
  const worked = attendancesInWeek(store, businessId, weekStart).reduce(
    (sum, a) => sum + attendanceTimes(a).worked,
    0,
  );
  return hoursOf(worked);
}

/** Late clock-ins and missed shifts of the last four weeks, per staff member. */
function attendanceInsights(store: SandboxStore, businessId: number) {
  const now = store.now();
  const since = now - 28 * DAY;
  return store
    .staffOf(businessId)
    .map((member) => {
      let late = 0;
      let minutesLate = 0;
      let missed = 0;
      // Only shifts that lie wholly inside the window count. One that has not ended yet is
      // skipped, so a shift in progress is neither late nor missed.
      for (const r of store.rosters) {
        if (r.userId !== member.id || r.businessId !== businessId || r.start < since || r.end > now)
          continue;
        // The first clocking is taken as the arrival, so this relies on clockings being kept in
        // order. No attendance and an attendance without clockings both end up as undefined.
        const first = store.attendanceOfRoster(r.id)?.clockings[0];
        if (!first) {
          // Only an accepted shift can be missed; one with any other status and no clocking is
          // ignored.
          if (r.status === 'Accepted') missed += 1;
          continue;
        }
        // Rounded down to whole minutes: 14 min 59 s gives 14 and is not late, 15 min is. Arriving
        // early gives a negative number, which also fails the test.
        const minutes = Math.floor((first.when - r.start) / MINUTE);
        if (minutes >= 15) {
          late += 1;
          minutesLate += minutes;
        }
      }
      // The average covers late arrivals only: 20 and 35 minutes late give 55 / 2 = 27.5, sent as
      // 28. The zero case avoids dividing 0 by 0.
      return {
        userId: member.id,
        name: fullName(member),
        lateClockIns: late,
        averageMinutesLate: late === 0 ? 0 : Math.round(minutesLate / late),
        missedShifts: missed,
      };
    })
    .filter((line) => line.lateClockIns > 0 || line.missedShifts > 0)
    .sort((a, b) => b.lateClockIns + b.missedShifts - (a.lateClockIns + a.missedShifts));
}

/**
 * Each entry needs a signed-in owner, so serve in app.ts has set call.business before handle runs.
 * An HttpError thrown here becomes the answer; any other error ends as a 500. "as const" keeps the
 * names as literal types while "satisfies" checks the shape.
 */
export const DASHBOARD_ENDPOINTS = [
  {
    name: 'getHomeScreenInfo',
    method: 'GET',
    path: '/admindata/homescreen',
    auth: true,
    success: 200,
    handle(call) {
      const store = call.store;
      const week = currentWeekStart(store);
      // Hours are sums of measured time and go out as reals, a whole number too
      // ("212.0"); a week without work is the integer 0. The counts are integers.
      const hours = (value: number) =>
        Number.isInteger(value) && value !== 0 ? `${value}.0` : JSON.stringify(value);
      return jsonText(
        `{"numStaff":${store.staffOf(call.business.id).length},` +
          `"currentWeekHours":${hours(weekHours(store, call.business.id, week))},` +
          `"prevWeekHours":${hours(weekHours(store, call.business.id, week - 7 * DAY))},` +
          `"alertCount":${store.unreadNotifications(call.business.id).length}}`,
      );
    },
  },
  {
    name: 'getMagicInsights',
    method: 'POST',
    path: '/workAttendance',
    auth: true,
    success: 200,
    handle(call) {
      // The offset is checked for its form only; the insights compare stored times with each other
      // and need no zone.
      if (parseOffset(call.field('offset')) === null) {
        throw new HttpError(400, 'offset must be written like +1000, -530 or 000');
      }
      return json(attendanceInsights(call.store, call.business.id));
    },
  },
  {
    name: 'getNotifications',
    method: 'GET',
    path: '/notificationsadmin',
    auth: true,
    success: 200,
    handle(call) {
      const unread = call.store
        .unreadNotifications(call.business.id)
        .sort((a, b) => b.timestamp - a.timestamp);
      return json(unread.map((n) => notificationView(call.store, n)));
    },
  },
  {
    name: 'setNotificationRead',
    method: 'PUT',
    path: '/readnotification',
    auth: true,
    success: 201,
    handle(call) {
      const id = call.intField('id');
      // Matching the business too means another business's notification answers 404, just like an
      // unknown id. Marking one that is already read succeeds again.
      const n = call.store.notifications.find(
        (x) => x.id === id && x.businessId === call.business.id,
      );
      if (!n) throw new HttpError(404, 'Notification not found');
      n.read = true;
      return json({ message: 'Notification read' }, 201);
    },
  },
  {
    name: 'joinRequestResponse',
    method: 'POST',
    path: '/joinreq/accept-reject',
    auth: true,
    success: 201,
    handle(call) {
      const userId = call.intField('userId');
      const decision = call.field('decision');
      const notificationId = call.intField('notificationId');
      if (decision !== 'accept' && decision !== 'reject') {
        throw new HttpError(400, 'decision must be "accept" or "reject"');
      }
      // An id that belongs to another kind of notification counts as not found, so only join
      // requests can be answered here.
      const n = call.store.notifications.find(
        (x) =>
          x.id === notificationId &&
          x.businessId === call.business.id &&
          x.message === JOIN_REQUEST,
      );
      if (!n) throw new HttpError(404, 'Join request not found');
      if (n.actorId !== userId) throw new HttpError(400, 'That person did not ask to join');
      // A null answer means the request is still open; it can be decided once.
      if (n.answer !== null)
        throw new HttpError(409, 'This join request has already been answered');
      const person = call.store.user(userId);
      if (!person) throw new HttpError(404, 'That person no longer has an account');
      if (decision === 'accept') {
        // Someone already in this business passes. A refusal here comes before anything is
        // changed, so the request stays open and can still be rejected.
        if (person.businessId !== null && person.businessId !== call.business.id) {
          throw new HttpError(409, `${fullName(person)} already works for another business`);
        }
        person.businessId = call.business.id;
        person.onboarded = true;
      }
      n.answer = decision;
      return json(
        { message: decision === 'accept' ? 'Join request accepted' : 'Join request declined' },
        201,
      );
    },
  },
  {
    name: 'getWeeklyReport',
    method: 'POST',
    path: '/weeklyreport',
    auth: true,
    success: 200,
    handle(call) {
      const wall = parseLocalIso(call.field('date'));
      if (wall === null) throw new HttpError(400, 'date must be a local ISO-8601 date and time');
      // Any moment within a week selects the same report, because the date is moved back to the
      // start of its week.
      return json(weeklyReport(call.store, call.business.id, startOfWallWeek(wall)));
    },
  },
  {
    name: 'approveTimesheet',
    method: 'PUT',
    path: '/timeclockstatus',
    auth: true,
    success: 200,
    handle(call) {
      const status = call.field('status');
      const id = call.intField('id');
      if (!['Approved', 'Pending'].includes(status))
        throw new HttpError(400, 'status must be "Approved" or "Pending"');
      // The id is that of a single clocking, and it finds the whole attendance containing it.
      const attendance = call.store.attendances.find(
        (a) => a.businessId === call.business.id && a.clockings.some((c) => c.id === id),
      );
      if (!attendance) throw new HttpError(404, 'Timesheet not found');
      if (!isFinished(attendance)) throw new HttpError(409, 'The shift is still being worked');
      // All clockings of the shift change together, whichever one was named. Sending "Pending"
      // takes an approval back.
      for (const c of attendance.clockings) c.status = status;
      return text(`Timesheet ${status.toLowerCase()}`);
    },
  },
] as const satisfies readonly Endpoint[];
