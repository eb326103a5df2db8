/**
 * One roster entry: one shift of one staff member, as the backend lists it.
 * Records are never changed after they are made and have no equality of their
 * own: two records are the same entry only when they are the same object.
 *
 * Every time is an instant. A text with a zone designator ("Z", "+05:30") is
 * that instant, kept as a `UtcDate` (a record that the text named its zone); a
 * text without one is device-local wall-clock time. Screens show and file every
 * time on the device's clock, and requests write it there too (rosterTimes.ts).
 */

import { readIso8601 } from '#/platform/dates';
import { UtcDate } from './shared/days';

export { UtcDate, isUtc } from './shared/days';

// The forms the backend sends ("2020-03-05T09:00:00.000Z", and the same without the "Z", which
// is local time) are read straight from their digits: a roster holds thousands of times, and
// the general reader takes several times as long. Anything else goes to the general reader.
const COMMON_FORM = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(?:\.\d{3})?Z?$/;

function twoDigits(text: string, at: number): number {
  return (text.charCodeAt(at) - 48) * 10 + text.charCodeAt(at + 1) - 48;
}

/** Reads an ISO-8601 date-time; with a zone designator the result is a `UtcDate`. */
export function parseRosterTime(text: string): Date {
  if (COMMON_FORM.test(text)) {
    const year = twoDigits(text, 0) * 100 + twoDigits(text, 2);
    if (year >= 100) {
      const month = twoDigits(text, 5) - 1;
      const day = twoDigits(text, 8);
      const hour = twoDigits(text, 11);
      const minute = twoDigits(text, 14);
      const second = twoDigits(text, 17);
      const ms =
        text.charCodeAt(19) === 46 /* . */
          ? twoDigits(text, 20) * 10 + text.charCodeAt(22) - 48
          : 0;
      return text.charCodeAt(text.length - 1) === 90 /* Z */
        ? new UtcDate(Date.UTC(year, month, day, hour, minute, second, ms))
        : new Date(year, month, day, hour, minute, second, ms);
    }
  }
  const { date, isUtc: utc } = readIso8601(text);
  return utc ? new UtcDate(date.getTime()) : date;
}

// The readers take the member's value, read by its name: a roster holds thousands of entries,
// and a lookup by a name known in advance is much faster than one by a name passed in.

function optionalText(value: unknown, key: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be text`);
  return value;
}

function optionalInteger(value: unknown, key: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError(`"${key}" must be an integer`);
  return value;
}

function optionalBoolean(value: unknown, key: string): boolean | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" must be true or false`);
  return value;
}

function time(value: unknown, key: string): Date {
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be an ISO-8601 text`);
  return parseRosterTime(value);
}

export class RosterShift {
  private constructor(
    readonly startTime: Date,
    readonly endTime: Date,
    /** The staff member's display name. */
    readonly name: string | undefined,
    /** The staff member's user id ("userId"); not the entry's id. */
    readonly id: number | undefined,
    /** The entry's own id ("id"): the key for changing and deleting it. */
    readonly rosterId: number | undefined,
    /** "Pending", "Accepted", or any other text, which counts as a refusal. */
    readonly status: string | undefined,
    readonly notes: string | undefined,
    readonly reply: string | undefined,
    readonly isCompleted: boolean | undefined,
  ) {}

  /** The only way a record is made; a value of the wrong type fails the whole record. */
  static fromJson(json: Record<string, unknown>): RosterShift {
    return new RosterShift(
      time(json.startTime, 'startTime'),
      time(json.endTime, 'endTime'),
      optionalText(json.name, 'name'),
      optionalInteger(json.userId, 'userId'),
      optionalInteger(json.id, 'id'),
      optionalText(json.status, 'status'),
      optionalText(json.notes, 'notes'),
      optionalText(json.reply, 'reply'),
      optionalBoolean(json.isCompleted, 'isCompleted'),
    );
  }
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The roster reply's body as records, in its order; one bad entry fails them all. */
export function decodeRosters(body: string): RosterShift[] {
  const decoded: unknown = JSON.parse(body);
  if (!Array.isArray(decoded)) throw new TypeError('The roster reply is not a JSON list');
  const rosters = new Array<RosterShift>(decoded.length);
  for (let i = 0; i < decoded.length; i += 1) {
    const element: unknown = decoded[i];
    if (!isJsonObject(element)) throw new TypeError('A roster entry is not a JSON object');
    rosters[i] = RosterShift.fromJson(element);
  }
  return rosters;
}
