/**
 * The staff endpoints: the directory, invitations, a staff member's details,
 * shifts, submitted forms and termination, and the onboarding form.
 */

import { HttpError, json, text } from '../call';
import { EMAIL, type Endpoint, ID, staffOrFail } from '../contract';
import {
  type AttendanceRecord,
  type FormElement,
  type RosterRecord,
  type SandboxStore,
  attendanceTimes,
  clockIn,
  clockOut,
  fullName,
  hoursOf,
  isFinished,
} from '../store';
import { formatInstant, formatWallMinutes, instantToWall } from '../time';

/**
 * Counts finished attendances, with or without a roster entry. A stint still open is left out
 * until its clock-out.
 */
function completedShifts(store: SandboxStore, userId: number): number {
  return store.attendances.filter((a) => a.userId === userId && isFinished(a)).length;
}

/**
 * An undefined attendance, as for a shift nobody has clocked in to, gives an empty list.
 */
function clockingsView(a: AttendanceRecord | undefined) {
  return (a?.clockings ?? []).map((c) => ({
    id: c.id,
    when: formatInstant(c.when),
    type: c.type,
    status: c.status,
  }));
}

/** One shift of a staff member's history: a roster entry with what was clocked, or a stint without one. */
function historyView(store: SandboxStore, item: RosterRecord | AttendanceRecord) {
  // Only roster entries have a "start" member, and this test relies on that to tell the two kinds
  // apart. Giving attendances a "start" would send them down the wrong branch.
  if ('start' in item) {
    // The hours below are the rostered length, not the time worked: 09:00 to 17:30 gives "8.5"
    // whatever was clocked. The attendance only supplies isCompleted and the clockings.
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
  // Needs at least one clocking; an attendance with an empty list would throw here.
  const start = clockIn(item)!.when;
  // A stint still open has no clock-out, so it ends where it starts and its hours come out as "0".
  // A finished one from 09:00 to 17:00 with a 30-minute unpaid break gives "7.5".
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

/**
 * Turns the raw text into checked form elements, or throws a 400 at the first thing wrong, so the
 * caller never gets a partial set.
 */
function parseElements(raw: string): Record<string, FormElement> {
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    throw new HttpError(400, 'elements must be JSON');
  }
  // typeof also says "object" for null and arrays, so both are ruled out by name.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new HttpError(400, 'elements must be a JSON object');
  }
  const elements: Record<string, FormElement> = {};
  for (const [key, element] of Object.entries(value)) {
    const e = element as Partial<Record<keyof FormElement, unknown>> | null;
    // Keys must be whole numbers from 1 without leading zeros: "1" and "12" pass, "0", "01" and
    // "1.5" do not. Gaps such as 1, 2, 3, 5 are accepted, and so are empty texts.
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
    // Copies the three known members only, so anything extra in the request is not stored.
    elements[key] = { type: e.type, hint: e.hint, fieldName: e.fieldName };
  }
  return elements;
}

export const STAFF_ENDPOINTS = [
  {
    name: 'getEmployees',
    method: 'GET',
    path: '/employees',
    auth: true,
    success: 200,
    handle(call) {
      // staffOf leaves out the owner and anyone offboarded, whose businessId is null.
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
      // Refusals from this endpoint carry their message in an "err" member, unlike the plain
      // strings elsewhere in this list.
      const email = call.field('email', (message) => ({ err: message })).trim();
      if (!EMAIL.test(email))
        throw new HttpError(400, { err: 'Please enter a valid email address' });
      const existing = call.store.userByEmail(email);
      // Only people of this business, its owner included, are refused. Someone with an account
      // elsewhere, or with no business, can still be invited.
      if (existing && existing.businessId === call.business.id) {
        throw new HttpError(409, { err: `${email} is already part of your business` });
      }
      const store = call.store;
      const invitation = store.invitations.find(
        (i) => i.businessId === call.business.id && i.email.toLowerCase() === email.toLowerCase(),
      );
      // Inviting the same address again, in whatever case, renews the date of the pending
      // invitation instead of adding a second one.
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
      // Attendances tied to a roster entry are left out, because historyView already shows them
      // within that entry; including them would list the shift twice.
      const unrostered = store.attendances.filter(
        (a) => a.userId === member.id && a.businessId === call.business.id && a.rosterId === null,
      );
      // Rostered shifts sort by their planned start, the others by their clock-in, so both kinds
      // fall into one order.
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
      // Each form of the business is listed even when the member has not answered it, with an
      // empty UserformFormIdFks. Several answers come in stored order, which need not be by date:
      // the seed adds an older one last.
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
      // The record stays among the users and is only detached, so staffOf no longer returns it
      // while its attendances and submissions still find their user.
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
      // An unknown id, a submission without a form and one from another business all end in the
      // same 404.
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
      // Having no form yet is a normal state, answered with null and status 200 rather than a 404.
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
      // Keeps to one form per business. formOf returns the first match, so a second form would
      // never be found through it.
      if (call.store.formOf(call.business.id))
        throw new HttpError(409, 'The business already has an onboarding form');
      // Null elements mark a form that has not been saved in the editor yet; updateMagicForm fills
      // them in.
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
      // Parsed before the form is looked up, so malformed elements get a 400 even when the form id
      // is unknown.
      const elements = parseElements(call.field('elements'));
      const form = call.store.forms.find((f) => f.id === id && f.businessId === call.business.id);
      if (!form) throw new HttpError(404, 'Form not found');
      if (title === '') throw new HttpError(400, 'The form needs a title');
      // Written only after every check has passed, so a refused save leaves the form as it was.
      form.name = title;
      // Replaces the whole set rather than merging: saving positions 1 and 2 over 1, 2, 3 and 5
      // drops 3 and 5. Submitted answers are not touched.
      form.elements = elements;
      return json({ id: form.id, name: form.name, elements: form.elements });
    },
  },
] as const satisfies readonly Endpoint[];
