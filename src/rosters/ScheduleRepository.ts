/**
 * The roster's gateway to the backend. Holds nothing; make a new one for each
 * request. Every failure leaves as a throw: a fixed message text for a refused
 * request, or the error itself.
 */
import { Http } from '#/core/http/Http';
import { debugPrint } from '#/platform/log';
import type { Employee } from '#/staff/shared/Employee';
import { decodeRosters, type RosterShift } from './RosterShift';
import { deviceOffsetMillis, offsetText, rosterTimeTexts } from './rosterTimes';
import type { DayMap } from './dayMap';
import { dayKey } from './shared/days';

function idOf(id: number | undefined, what: string): number {
  if (id === undefined) throw new TypeError(`The shift has no ${what}`);
  return id;
}

export class ScheduleRepository {
  /** Every roster entry of the business location, in the backend's order; all or nothing. */
  async getAllRosters(): Promise<RosterShift[]> {
    const response = await Http.getAllRosters();
    if (response.statusCode === 200) return decodeRosters(response.body);
    if (response.statusCode === 500) throw 'Could not connect to tavro home base';
    debugPrint(String(response.statusCode));
    throw 'Could not fetch rosters';
  }

  /** Creates a shift of `employee` (only its id is used) with the note as typed. */
  async createShift(employee: Employee, start: Date, end: Date, notes: string): Promise<void> {
    const times = rosterTimeTexts(start, end);
    const response = await Http.createRoster(
      employee.id,
      times.startTime,
      times.endTime,
      times.offset,
      notes,
    );
    if (response.statusCode !== 201) throw 'Could not create shift';
  }

  /**
   * Changes a shift. A status or note the entry was loaded without goes as the
   * empty text: the request cannot carry an absent value, and the backend keeps
   * an empty status as it was.
   */
  async updateShift(
    rosterId: number | undefined,
    userId: number | undefined,
    start: Date,
    end: Date,
    status: string | undefined,
    note: string | undefined,
  ): Promise<void> {
    const times = rosterTimeTexts(start, end);
    const response = await Http.updateRoster(
      idOf(rosterId, 'entry id'),
      idOf(userId, 'staff member'),
      times.startTime,
      times.endTime,
      times.offset,
      status ?? '',
      note ?? '',
    );
    if (response.statusCode !== 200) throw 'Could not update shift';
  }

  async deleteUserRoster(rosterId: number | undefined): Promise<void> {
    const response = await Http.deleteUserRoster(idOf(rosterId, 'entry id'));
    if (response.statusCode !== 200) throw 'Could not delete shift';
  }

  /** The offset text of the device's zone at the instant `time`, however the time was read. */
  getTimeZoneOffset(time: Date): string {
    return offsetText(deviceOffsetMillis(time));
  }

  /** The entries of the date `day` reads as: the map's own list, or a new empty one. */
  getDayRosters(day: Date, events: DayMap): readonly RosterShift[] {
    return events.get(dayKey(day)) ?? [];
  }
}
