/** The roster endpoints: the business's roster, and creating, changing and deleting a shift. */

import { type Call, HttpError, json, text } from '../call';
import { type Endpoint, ID, nullIfEmpty, staffOrFail } from '../contract';
import { type RosterRecord, type SandboxStore, fullName, isFinished } from '../store';
import { formatInstant, parseOffset, parseRosterTime, wallToInstant } from '../time';

/**
 * Shared by the list, create and update handlers, so the app reads one shape from all three. Name
 * and completion are looked up at each call rather than stored on the shift. A shift whose user is
 * not found still appears, with a null name, and one without attendance counts as not completed.
 */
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

/**
 * A shift of another business gives the same 404 as an id that does not exist, so a caller cannot
 * tell the two apart. Update and delete both find their shift through this.
 */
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
  // Compares the wall times as entered. Equal start and end pass, so a shift of zero length is
  // accepted.
  if (endWall < startWall) throw new HttpError(400, 'The shift cannot end before it starts');
  // Both ends use the one offset sent, even if the shift crosses a daylight-saving change: 22:00
  // to 06:00 is stored as eight hours. With +1000, a 09:00 start becomes 23:00 UTC of the day
  // before.
  return { start: wallToInstant(startWall, offset), end: wallToInstant(endWall, offset), offset };
}

export const ROSTER_ENDPOINTS = [
  {
    name: 'getAllRosters',
    method: 'GET',
    path: '/roster/businesslocation/all',
    auth: true,
    success: 200,
    handle(call) {
      // filter makes a new array, so the sort leaves the store's own order alone. Shifts with the
      // same start are ordered by id, which keeps the list stable between calls.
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
      // Member and times are checked before an id is taken or anything is stored, so a refused
      // request leaves no half-made shift.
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
      // Everything that can refuse the request runs before the first assignment below, so a bad
      // time or user leaves the stored shift as it was.
      const roster = rosterOrFail(call, call.intField('roster_id'));
      const member = staffOrFail(call, call.intField('user_id'), 400);
      const times = rosterTimes(call);
      const status = call.field('status');
      const note = call.field('note');
      // Changes the stored object in place, so the id stays the same and attendance that refers to
      // it remains linked.
      Object.assign(roster, times);
      roster.userId = member.id;
      // An empty status keeps the current one; other text is stored as sent.
      if (status !== '') roster.status = status;
      // Missing notes compare as empty text: sending an empty note for a shift without notes
      // changes nothing, and resending the same note keeps its reply.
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
      // Puts a new array in the store, so code that kept the old one would still see the deleted
      // shift.
      call.store.rosters = call.store.rosters.filter((r) => r !== roster);
      // Time already clocked against the shift stays on record, as time worked without a shift.
      const attendance = call.store.attendanceOfRoster(roster.id);
      if (attendance) attendance.rosterId = null;
      return text('Shift deleted');
    },
  },
] as const satisfies readonly Endpoint[];
