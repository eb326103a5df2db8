/**
 * The backend's 29 endpoints: verb, path, whether the session token is
 * needed, the status a caller counts as success, and the handler.
 * Paths, form fields, statuses and JSON shapes follow what the app's
 * repositories send and read.
 */

import { type Answer, type Call, HttpError, json, jsonText, text } from './call';
import {
  type AttendanceRecord,
  type FormElement,
  type NotificationRecord,
  type RosterRecord,
  type SandboxStore,
  type UserRecord,
  JOIN_REQUEST,
  attendanceTimes,
  attendancesInWeek,
  clockIn,
  clockOut,
  currentWeekStart,
  fullName,
  hoursOf,
  isFinished,
} from './store';
import {
  DAY,
  MINUTE,
  formatInstant,
  formatWallDate,
  formatWallMinutes,
  instantToWall,
  parseLocalIso,
  parseOffset,
  parseRosterTime,
  startOfWallWeek,
  wallToInstant,
} from './time';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface Endpoint {
  /** The app's name for the operation; faults and the request log use it. */
  readonly name: string;
  readonly method: Method;
  /** Hono route; ids match decimal digits only. */
  readonly path: string;
  readonly auth: boolean;
  /** The one status the app's caller counts as success. */
  readonly success: number;
  readonly handle: (call: Call) => Answer;
}

const ID = '{[0-9]+}';
const EMAIL = /^[^\s@]+@[^\s@]+$/;
const MIN_PASSWORD = 8;

function nullIfEmpty(value: string): string | null {
  return value === '' ? null : value;
}

// ---------------------------------------------------------------------------
// JSON views

function loginResponse(store: SandboxStore, user: UserRecord, token: string) {
  const business = user.businessId === null ? undefined : store.business(user.businessId);
  return {
    token,
    user: user.id,
    fname: user.firstName,
    lname: user.lastName,
    dob: user.dob,
    email: user.email,
    mobile: user.mobile,
    gender: user.gender,
    businessName: business?.name ? business.name : null,
    locationName: business?.locationName ?? null,
    locationAddr: business?.locationAddr ?? null,
    onboarded: user.onboarded,
    tutorialStage: user.tutorialStage,
  };
}

function completedShifts(store: SandboxStore, userId: number): number {
  return store.attendances.filter((a) => a.userId === userId && isFinished(a)).length;
}

function clockingsView(a: AttendanceRecord | undefined) {
  return (a?.clockings ?? []).map((c) => ({
    id: c.id,
    when: formatInstant(c.when),
    type: c.type,
    status: c.status,
  }));
}

function rosterView(store: SandboxStore, r: RosterRecord) {
  const user = store.user(r.userId);
  const attendance = store.attendanceOfRoster(r.id);
  return {
    id: r.id,
    userId: r.userId,
    name: user ? fullName(user) : null,
    // Instants in UTC with a "Z": one form, whatever offset the entry was written in.
    startTime: formatInstant(r.start),
    endTime: formatInstant(r.end),
    status: r.status,
    notes: r.notes,
    reply: r.reply,
    isCompleted: attendance ? isFinished(attendance) : false,
  };
}

/** One shift of a staff member's history: a roster entry with what was clocked, or a stint without one. */
function historyView(store: SandboxStore, item: RosterRecord | AttendanceRecord) {
  if ('start' in item) {
    const attendance = store.attendanceOfRoster(item.id);
    return {
      id: item.id,
      startTime: formatWallMinutes(instantToWall(item.start, item.offset)),
      endTime: formatWallMinutes(instantToWall(item.end, item.offset)),
      hours: String(hoursOf(item.end - item.start)),
      status: item.status,
      notes: item.notes,
      reply: item.reply,
      isCompleted: attendance ? isFinished(attendance) : false,
      shiftless: false,
      clockings: clockingsView(attendance),
    };
  }
  const start = clockIn(item)!.when;
  const end = clockOut(item)?.when ?? start;
  return {
    id: item.id,
    startTime: formatWallMinutes(instantToWall(start, item.offset)),
    endTime: formatWallMinutes(instantToWall(end, item.offset)),
    hours: String(hoursOf(attendanceTimes(item).worked)),
    status: 'Unscheduled',
    notes: null,
    reply: null,
    isCompleted: isFinished(item),
    shiftless: true,
    clockings: clockingsView(item),
  };
}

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

// ---------------------------------------------------------------------------
// Shared checks

function staffOrFail(call: Call, userId: number, status = 404): UserRecord {
  const member = call.store.staffMember(call.business.id, userId);
  if (!member) throw new HttpError(status, 'Staff member not found');
  return member;
}

function rosterOrFail(call: Call, id: number): RosterRecord {
  const roster = call.store.rosters.find((r) => r.id === id && r.businessId === call.business.id);
  if (!roster) throw new HttpError(404, 'Shift not found');
  return roster;
}

/** Start, end and offset of a roster request; instants are computed with the start's offset. */
function rosterTimes(call: Call): { start: number; end: number; offset: number } {
  const startWall = parseRosterTime(call.field('start_time'));
  if (startWall === null) throw new HttpError(400, 'start_time must be written dd-MM-yyyy H:mm:ss');
  const endWall = parseRosterTime(call.field('end_time'));
  if (endWall === null) throw new HttpError(400, 'end_time must be written dd-MM-yyyy H:mm:ss');
  const offset = parseOffset(call.field('offset'));
  if (offset === null) throw new HttpError(400, 'offset must be written like +1000, -530 or 000');
  if (endWall < startWall) throw new HttpError(400, 'The shift cannot end before it starts');
  return { start: wallToInstant(startWall, offset), end: wallToInstant(endWall, offset), offset };
}

function parseElements(raw: string): Record<string, FormElement> {
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    throw new HttpError(400, 'elements must be JSON');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new HttpError(400, 'elements must be a JSON object');
  }
  const elements: Record<string, FormElement> = {};
  for (const [key, element] of Object.entries(value)) {
    const e = element as Partial<Record<keyof FormElement, unknown>> | null;
    if (
      !/^[1-9]\d*$/.test(key) ||
      e === null ||
      typeof e !== 'object' ||
      typeof e.type !== 'string' ||
      typeof e.hint !== 'string' ||
      typeof e.fieldName !== 'string'
    ) {
      throw new HttpError(
        400,
        `Element "${key}" needs a position key and the texts type, hint and fieldName`,
      );
    }
    elements[key] = { type: e.type, hint: e.hint, fieldName: e.fieldName };
  }
  return elements;
}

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
  const worked = [...byUser.values()].reduce((sum, l) => sum + l.worked, 0);
  const shifts = [...byUser.values()].reduce((sum, l) => sum + l.shifts, 0);
  return {
    from: formatWallDate(weekStart),
    to: formatWallDate(weekStart + 6 * DAY),
    employees,
    total_hours: hoursOf(worked),
    total_shifts: shifts,
  };
}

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
      for (const r of store.rosters) {
        if (r.userId !== member.id || r.businessId !== businessId || r.start < since || r.end > now)
          continue;
        const first = store.attendanceOfRoster(r.id)?.clockings[0];
        if (!first) {
          if (r.status === 'Accepted') missed += 1;
          continue;
        }
        const minutes = Math.floor((first.when - r.start) / MINUTE);
        if (minutes >= 15) {
          late += 1;
          minutesLate += minutes;
        }
      }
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

// ---------------------------------------------------------------------------
// The endpoints

const signUpError = (message: string) => ({ error: message });

export const ENDPOINTS = [
  // Account: sign-in, reset, sign-up (no session token)
  {
    name: 'login',
    method: 'POST',
    path: '/admin/login/mobile',
    auth: false,
    success: 200,
    handle(call) {
      const email = call.field('user');
      const password = call.field('password');
      const fcmToken = call.fields.get('fcmToken') ?? '';
      const user = call.store.userByEmail(email);
      if (!user || user.password !== password)
        throw new HttpError(401, 'Incorrect email or password');
      if (user.role !== 'admin') throw new HttpError(403, 'This is not a business owner account');
      if (fcmToken !== '') addPushToken(call.store, user.id, fcmToken);
      return json(loginResponse(call.store, user, call.store.addSession(user.id)));
    },
  },
  {
    name: 'resetPassword',
    method: 'POST',
    path: '/auth/forgotpass',
    auth: false,
    success: 200,
    handle(call) {
      const email = call.fields.get('email') || call.fields.get('identifier') || '';
      if (email.trim() === '') throw new HttpError(400, 'Please enter your email address');
      const user = call.store.userByEmail(email);
      if (!user) throw new HttpError(404, 'No account is registered with that email address');
      call.store.passwordResets.push(user.email);
      return text(`A link to reset your password has been sent to ${user.email}`);
    },
  },
  {
    name: 'signUp',
    method: 'POST',
    path: '/admin',
    auth: false,
    success: 201,
    handle(call) {
      const email = call.field('email', signUpError).trim();
      const password = call.field('password', signUpError);
      const businessName = call.field('businessName', signUpError).trim();
      if (!EMAIL.test(email))
        throw new HttpError(400, signUpError('Please enter a valid email address'));
      if (password.length < MIN_PASSWORD) {
        throw new HttpError(
          400,
          signUpError(`Your password must be at least ${MIN_PASSWORD} characters`),
        );
      }
      if (businessName === '')
        throw new HttpError(400, signUpError('Please enter the name of your business'));
      if (call.store.userByEmail(email)) {
        throw new HttpError(409, signUpError('An account already exists for this email address'));
      }
      const store = call.store;
      const user: UserRecord = {
        id: store.nextId(),
        email,
        password,
        firstName: nullIfEmpty(call.fields.get('fname') ?? ''),
        lastName: nullIfEmpty(call.fields.get('lname') ?? ''),
        dob: nullIfEmpty(call.fields.get('dob') ?? ''),
        gender: call.fields.get('gender') ?? '',
        mobile: nullIfEmpty(call.fields.get('mobile') ?? ''),
        role: 'admin',
        businessId: null,
        onboarded: false,
        tutorialStage: 0,
      };
      const business = {
        id: store.nextId(),
        name: businessName,
        locationName: businessName,
        locationAddr: null,
        ownerId: user.id,
      };
      user.businessId = business.id;
      store.users.push(user);
      store.businesses.push(business);
      return json({ message: 'Account created' }, 201);
    },
  },

  // Session and account details
  {
    name: 'createFcmToken',
    method: 'POST',
    path: '/fcmtoken',
    auth: true,
    success: 200,
    handle(call) {
      const token = call.field('fcmToken');
      if (token === '') throw new HttpError(400, 'fcmToken must not be empty');
      addPushToken(call.store, call.owner.id, token);
      return json({ message: 'Token saved' });
    },
  },
  {
    name: 'logout',
    method: 'POST',
    path: '/logout',
    auth: true,
    success: 200,
    handle(call) {
      const token = call.field('fcmToken');
      call.store.pushTokens.get(call.owner.id)?.delete(token);
      call.store.sessions.delete(call.token);
      return text('Logged out');
    },
  },
  {
    name: 'updateUserDetails',
    method: 'PUT',
    path: '/admin/details',
    auth: true,
    success: 201,
    handle(call) {
      const firstName = call.field('firstName').trim();
      const lastName = call.field('lastName').trim();
      const dob = call.field('dob');
      const gender = call.field('gender');
      const mobile = call.field('mobileNo');
      const businessName = call.field('businessName').trim();
      const locationAddress = call.field('locationAddress');
      if (firstName === '' || lastName === '')
        throw new HttpError(400, 'Please enter your first and last name');
      if (businessName === '') throw new HttpError(400, 'Please enter the name of your business');
      Object.assign(call.owner, { firstName, lastName, dob, gender, mobile });
      call.business.name = businessName;
      call.business.locationName ??= businessName;
      call.business.locationAddr = locationAddress;
      return text('Details updated', 201);
    },
  },

  // Staff and onboarding forms
  {
    name: 'getEmployees',
    method: 'GET',
    path: '/employees',
    auth: true,
    success: 200,
    handle(call) {
      return json(
        call.store.staffOf(call.business.id).map((u) => ({
          id: u.id,
          first_name: u.firstName,
          last_name: u.lastName,
          count: completedShifts(call.store, u.id),
        })),
      );
    },
  },
  {
    name: 'sendEnrollNotification',
    method: 'POST',
    path: '/onboard/email',
    auth: true,
    success: 200,
    handle(call) {
      const email = call.field('email', (message) => ({ err: message })).trim();
      if (!EMAIL.test(email))
        throw new HttpError(400, { err: 'Please enter a valid email address' });
      const existing = call.store.userByEmail(email);
      if (existing && existing.businessId === call.business.id) {
        throw new HttpError(409, { err: `${email} is already part of your business` });
      }
      const store = call.store;
      const invitation = store.invitations.find(
        (i) => i.businessId === call.business.id && i.email.toLowerCase() === email.toLowerCase(),
      );
      if (invitation) invitation.sentAt = store.now();
      else
        store.invitations.push({
          id: store.nextId(),
          businessId: call.business.id,
          email,
          sentAt: store.now(),
        });
      return json({ message: `An invitation has been sent to ${email}` });
    },
  },
  {
    name: 'getUserInfo',
    method: 'GET',
    path: `/user/:id${ID}`,
    auth: true,
    success: 200,
    handle(call) {
      const u = staffOrFail(call, call.id());
      return json({
        id: u.id,
        first_name: u.firstName,
        last_name: u.lastName,
        dob: u.dob,
        gender: u.gender,
        email: u.email,
        mobile_no: u.mobile,
      });
    },
  },
  {
    name: 'getUserRosters',
    method: 'GET',
    path: `/roster/user/:id${ID}`,
    auth: true,
    success: 200,
    handle(call) {
      const member = staffOrFail(call, call.id());
      const store = call.store;
      const rostered = store.rosters.filter(
        (r) => r.userId === member.id && r.businessId === call.business.id,
      );
      const unrostered = store.attendances.filter(
        (a) => a.userId === member.id && a.businessId === call.business.id && a.rosterId === null,
      );
      const startOf = (item: RosterRecord | AttendanceRecord) =>
        'start' in item ? item.start : clockIn(item)!.when;
      // Newest first: coming shifts at the top, then the history.
      const shifts = [...rostered, ...unrostered].sort((a, b) => startOf(b) - startOf(a));
      return json(shifts.map((item) => historyView(store, item)));
    },
  },
  {
    name: 'getSubmittedForms',
    method: 'GET',
    path: `/submittedforms/:id${ID}`,
    auth: true,
    success: 200,
    handle(call) {
      const member = staffOrFail(call, call.id());
      const store = call.store;
      return json(
        store.forms
          .filter((f) => f.businessId === call.business.id)
          .map((f) => ({
            id: f.id,
            name: f.name,
            elements: f.elements,
            UserformFormIdFks: store.submissions
              .filter((s) => s.formId === f.id && s.userId === member.id)
              .map((s) => ({
                id: s.id,
                submissionDate: formatInstant(s.submissionDate),
                submissionContents: s.contents,
              })),
          })),
      );
    },
  },
  {
    name: 'terminateStaff',
    method: 'DELETE',
    path: `/offboard/:id${ID}`,
    auth: true,
    success: 200,
    handle(call) {
      const member = staffOrFail(call, call.id());
      const now = call.store.now();
      member.businessId = null;
      member.onboarded = false;
      // Shifts still to come go with the staff member; the worked history stays.
      call.store.rosters = call.store.rosters.filter(
        (r) => r.userId !== member.id || r.start <= now,
      );
      return text(`${fullName(member)} has been offboarded`);
    },
  },
  {
    name: 'resendForm',
    method: 'PUT',
    path: '/resendform',
    auth: true,
    success: 200,
    handle(call) {
      const id = call.intField('submissionId');
      const store = call.store;
      const submission = store.submissions.find((s) => s.id === id);
      const form = submission && store.forms.find((f) => f.id === submission.formId);
      if (!submission || form?.businessId !== call.business.id)
        throw new HttpError(404, 'Submission not found');
      // The staff member is asked to fill the form in again; the old answers are withdrawn.
      store.submissions = store.submissions.filter((s) => s !== submission);
      return text('The form has been sent again');
    },
  },
  {
    name: 'getMagicForms',
    method: 'GET',
    path: '/form/all',
    auth: true,
    success: 200,
    handle(call) {
      const form = call.store.formOf(call.business.id);
      return json(form ? { id: form.id, name: form.name, elements: form.elements } : null);
    },
  },
  {
    name: 'createMagicForm',
    method: 'POST',
    path: '/form',
    auth: true,
    success: 201,
    handle(call) {
      const title = call.field('title').trim();
      if (title === '') throw new HttpError(400, 'The form needs a title');
      if (call.store.formOf(call.business.id))
        throw new HttpError(409, 'The business already has an onboarding form');
      const form = {
        id: call.store.nextId(),
        businessId: call.business.id,
        name: title,
        elements: null,
      };
      call.store.forms.push(form);
      return json({ id: form.id, name: form.name }, 201);
    },
  },
  {
    name: 'updateMagicForm',
    method: 'PUT',
    path: '/form',
    auth: true,
    success: 200,
    handle(call) {
      const id = call.intField('form');
      const title = call.field('title').trim();
      const elements = parseElements(call.field('elements'));
      const form = call.store.forms.find((f) => f.id === id && f.businessId === call.business.id);
      if (!form) throw new HttpError(404, 'Form not found');
      if (title === '') throw new HttpError(400, 'The form needs a title');
      form.name = title;
      form.elements = elements;
      return json({ id: form.id, name: form.name, elements: form.elements });
    },
  },

  // Rosters
  {
    name: 'getAllRosters',
    method: 'GET',
    path: '/roster/businesslocation/all',
    auth: true,
    success: 200,
    handle(call) {
      const rosters = call.store.rosters
        .filter((r) => r.businessId === call.business.id)
        .sort((a, b) => a.start - b.start || a.id - b.id);
      return json(rosters.map((r) => rosterView(call.store, r)));
    },
  },
  {
    name: 'createRoster',
    method: 'POST',
    path: '/roster',
    auth: true,
    success: 201,
    handle(call) {
      const member = staffOrFail(call, call.intField('user_id'), 400);
      const times = rosterTimes(call);
      const roster: RosterRecord = {
        id: call.store.nextId(),
        businessId: call.business.id,
        userId: member.id,
        ...times,
        status: 'Pending',
        notes: nullIfEmpty(call.field('note')),
        reply: null,
      };
      call.store.rosters.push(roster);
      return json(rosterView(call.store, roster), 201);
    },
  },
  {
    name: 'updateRoster',
    method: 'PUT',
    path: '/roster',
    auth: true,
    success: 200,
    handle(call) {
      const roster = rosterOrFail(call, call.intField('roster_id'));
      const member = staffOrFail(call, call.intField('user_id'), 400);
      const times = rosterTimes(call);
      const status = call.field('status');
      const note = call.field('note');
      Object.assign(roster, times);
      roster.userId = member.id;
      if (status !== '') roster.status = status;
      if (note !== (roster.notes ?? '')) {
        roster.notes = nullIfEmpty(note);
        roster.reply = null; // a reply answered the old note
      }
      return json(rosterView(call.store, roster));
    },
  },
  {
    name: 'deleteUserRoster',
    method: 'DELETE',
    path: `/roster/:id${ID}`,
    auth: true,
    success: 200,
    handle(call) {
      const roster = rosterOrFail(call, call.id());
      call.store.rosters = call.store.rosters.filter((r) => r !== roster);
      // Time already clocked against the shift stays on record, as time worked without a shift.
      const attendance = call.store.attendanceOfRoster(roster.id);
      if (attendance) attendance.rosterId = null;
      return text('Shift deleted');
    },
  },

  // Dashboard and reports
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
      const n = call.store.notifications.find(
        (x) =>
          x.id === notificationId &&
          x.businessId === call.business.id &&
          x.message === JOIN_REQUEST,
      );
      if (!n) throw new HttpError(404, 'Join request not found');
      if (n.actorId !== userId) throw new HttpError(400, 'That person did not ask to join');
      if (n.answer !== null)
        throw new HttpError(409, 'This join request has already been answered');
      const person = call.store.user(userId);
      if (!person) throw new HttpError(404, 'That person no longer has an account');
      if (decision === 'accept') {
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
      const attendance = call.store.attendances.find(
        (a) => a.businessId === call.business.id && a.clockings.some((c) => c.id === id),
      );
      if (!attendance) throw new HttpError(404, 'Timesheet not found');
      if (!isFinished(attendance)) throw new HttpError(409, 'The shift is still being worked');
      for (const c of attendance.clockings) c.status = status;
      return text(`Timesheet ${status.toLowerCase()}`);
    },
  },

  // Account and settings
  {
    name: 'changePassword',
    method: 'PUT',
    path: '/changepassword',
    auth: true,
    success: 200,
    handle(call) {
      const current = call.field('currentPassword');
      const next = call.field('newPassword');
      if (current !== call.owner.password)
        throw new HttpError(400, 'Your current password is incorrect');
      if (next.length < MIN_PASSWORD) {
        throw new HttpError(400, `Your new password must be at least ${MIN_PASSWORD} characters`);
      }
      call.owner.password = next;
      return text('Password changed');
    },
  },
  {
    name: 'deleteAccount',
    method: 'DELETE',
    path: '/user/delete',
    auth: true,
    success: 200,
    handle(call) {
      call.store.deleteOwner(call.owner);
      return text('Account deleted');
    },
  },
] as const satisfies readonly Endpoint[];

function addPushToken(store: SandboxStore, userId: number, token: string): void {
  const tokens = store.pushTokens.get(userId) ?? new Set<string>();
  tokens.add(token);
  store.pushTokens.set(userId, tokens);
}

export type EndpointName = (typeof ENDPOINTS)[number]['name'];
