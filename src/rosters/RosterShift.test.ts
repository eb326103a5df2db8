// @vitest-environment node
import { readIso8601 } from '#/platform/dates';
import { RosterShift, UtcDate, isUtc, parseRosterTime } from './RosterShift';

/**
 * A complete, valid entry. `over` is spread last, so an override of null or undefined replaces the
 * default: `{ startTime: undefined }` keeps the key but reads as missing.
 */
const entry = (over: Record<string, unknown> = {}) => ({
  startTime: '2020-03-05T09:00:00.000',
  endTime: '2020-03-05T17:30:00.000',
  name: 'Sam Jones',
  userId: 7,
  id: 301,
  status: 'Pending',
  notes: 'Bring keys',
  reply: 'OK',
  isCompleted: false,
  ...over,
});

describe('RosterShift.fromJson', () => {
  it('takes the staff id from "userId" and the entry id from "id"', () => {
    const shift = RosterShift.fromJson(entry());
    expect(shift).toMatchObject({
      name: 'Sam Jones',
      id: 7,
      rosterId: 301,
      status: 'Pending',
      isCompleted: false,
    });
  });

  it('leaves null and missing optional fields absent', () => {
    const shift = RosterShift.fromJson(
      entry({ notes: null, reply: null, name: null, userId: null, isCompleted: undefined }),
    );
    expect([shift.notes, shift.reply, shift.name, shift.id, shift.isCompleted]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('keeps a time with a zone designator in UTC and one without it local', () => {
    const utc = RosterShift.fromJson(entry({ startTime: '2020-03-03T23:30:00Z' })).startTime;
    expect(isUtc(utc)).toBe(true);
    expect(utc).toBeInstanceOf(UtcDate);
    // Read with the UTC getters, so the numbers hold in whichever zone the tests run; the local
    // time below needs the local getters for the same reason.
    expect([utc.getUTCDate(), utc.getUTCHours(), utc.getUTCMinutes()]).toEqual([3, 23, 30]);

    const local = RosterShift.fromJson(entry({ startTime: '2020-03-03T23:30:00' })).startTime;
    expect(isUtc(local)).toBe(false);
    expect([local.getDate(), local.getHours(), local.getMinutes()]).toEqual([3, 23, 30]);
  });

  it('reads a zone offset as the instant it names', () => {
    // The space in place of "T" and the offset both miss the common form, so this text takes the
    // general reader's path. 09:00 less 5 h 30 min is 03:30 UTC.
    const start = RosterShift.fromJson(entry({ startTime: '2020-03-05 09:00:00+05:30' })).startTime;
    expect(start.toISOString()).toBe('2020-03-05T03:30:00.000Z');
  });

  it.each([
    ['a missing start', { startTime: undefined }],
    ['an unreadable end', { endTime: 'tomorrow' }],
    ['a numeric name', { name: 12 }],
    ['a text user id', { userId: '7' }],
    ['a fractional entry id', { id: 1.5 }],
    ['a text completion flag', { isCompleted: 'true' }],
  ])('refuses %s', (_what, over) => {
    // Each row spoils one field of an otherwise valid entry, so the throw comes from that field
    // alone.
    expect(() => RosterShift.fromJson(entry(over))).toThrow();
  });
});

// Runs in several zones (scripts/test.mjs sets TZ).
describe('reading roster times', () => {
  // The rows without "Z" are built from local parts, so their instants depend on the zone. The
  // last row matches the common form, but its year is below 100, which `Date.UTC` would take as
  // 1950, so it is left to the general reader.
  it.each([
    '2020-03-05T09:00:00.000Z',
    '2020-03-05T23:59:59.999Z',
    '2020-03-05T09:00:00Z',
    '2020-03-05T09:00:00.123',
    '2020-03-05T09:00:00',
    '2020-04-05T02:30:00', // a wall time that happens twice in Sydney
    '2020-10-04T02:30:00', // one that never happens in Sydney
    '2020-03-08T02:30:00', // nor in St John's
    '2020-02-30T09:00:00.000Z', // rolls over into March
    '0050-01-01T00:00:00Z',
  ])('reads %s as the general ISO-8601 reader does', (text) => {
    const general = readIso8601(text);
    const read = parseRosterTime(text);
    // The flag is compared as well as the instant: where the local zone is UTC, a reader that
    // ignored the "Z" would still give the right instant.
    expect([read.getTime(), isUtc(read)]).toEqual([general.date.getTime(), general.isUtc]);
  });
});
