// @vitest-environment node
// These tests must hold in every time zone: run them with TZ set to, for
// example, Australia/Sydney, Asia/Kolkata, America/St_Johns and UTC. Local
// expectations are built from local fields; zone-specific ones are keyed by TZ.
import { parseIso8601, readIso8601, toIsoLocal, zoneOffsetText } from './iso8601';
import { formatDate, parseDate } from './patterns';
import { local, localFields } from './localDates.testkit';

describe('readIso8601', () => {
  it.each([
    ['2020-03-09T04:05:00Z', Date.UTC(2020, 2, 9, 4, 5), 0],
    ['2020-03-09T04:05:00.123456Z', Date.UTC(2020, 2, 9, 4, 5, 0, 123), 456],
    ['2020-03-09T04:05:00.1z', Date.UTC(2020, 2, 9, 4, 5, 0, 100), 0],
    ['2020-03-09 09:35:00+05:30', Date.UTC(2020, 2, 9, 4, 5), 0],
    ['2020-03-09T00:35:00-0330', Date.UTC(2020, 2, 9, 4, 5), 0],
    ['2020-03-09T14:05+10', Date.UTC(2020, 2, 9, 4, 5), 0],
    ['20200309T040500Z', Date.UTC(2020, 2, 9, 4, 5), 0],
  ])('"%s" with a zone is the instant %d', (text, instant, micro) => {
    // The offset is subtracted from the written time: 00:35 at -0330 is 00:35 plus 210 minutes,
    // 04:05 UTC. A fraction is padded to six digits and then split, so ".123456" gives 123 ms and
    // 456 µs, while ".1" gives 100 ms and 0 µs.
    expect(readIso8601(text)).toEqual({ date: new Date(instant), isUtc: true, microsecond: micro });
  });

  it.each([
    ['2020-03-09T04:05:00', [2020, 3, 9, 4, 5, 0, 0], 0],
    ['2020-03-09', [2020, 3, 9, 0, 0, 0, 0], 0],
    ['1900-01-01T00:00:00.000', [1900, 1, 1, 0, 0, 0, 0], 0],
    ['2024-03-05 14:07:09.123456', [2024, 3, 5, 14, 7, 9, 123], 456],
    ['2020-01-42T10:00:00', [2020, 2, 11, 10, 0, 0, 0], 0],
  ])('"%s" without a zone is local %j', (text, fields, micro) => {
    const read = readIso8601(text);
    expect(read.isUtc).toBe(false);
    expect(read.microsecond).toBe(micro);
    // Comparing local fields rather than instants keeps these rows true in whichever zone the run
    // uses. Day 42 of January rolls over: 42 - 31 is 11 February.
    expect(localFields(read.date)).toEqual(fields);
  });

  it('reads a text without a zone as UTC when asked to; a zone given still counts', () => {
    const utc = { zonelessIsUtc: true };
    expect(readIso8601('2020-03-09 04:05', utc)).toEqual({
      date: new Date(Date.UTC(2020, 2, 9, 4, 5)),
      isUtc: true,
      microsecond: 0,
    });
    // The written +05:30 wins over the option, so 09:35 becomes 04:05 UTC and not 09:35 UTC.
    expect(readIso8601('2020-03-09T09:35:00+05:30', utc).date).toEqual(
      new Date(Date.UTC(2020, 2, 9, 4, 5)),
    );
  });

  // Month, day, hour and offset hour need two digits, which rules out "2020-3-9", "T4:05" and "
  // +0"; the year needs at least four, which rules out the day-first text.
  it.each([
    '',
    '05-03-1990',
    '2020-3-9',
    '2020-03-09T4:05',
    'not a date',
    '2020-03-09T04:05:00 +0',
  ])('refuses "%s"', (text) => {
    expect(() => parseIso8601(text)).toThrow(RangeError);
  });

  it('shows a UTC stamp on the wall clock of a device eleven hours ahead', () => {
    const read = readIso8601('2020-03-09T04:05:00Z');
    // Moving the instant by eleven hours and then reading it on the UTC clock imitates such a
    // device without changing TZ: 04:05 becomes 15:05, shown as 3:05PM.
    const shifted = new Date(read.date.getTime() + 11 * 3_600_000);
    expect(formatDate(shifted, 'E h:mma MMM dd', { utc: read.isUtc })).toBe('Mon 3:05PM Mar 09');
  });
});

describe('toIsoLocal', () => {
  it.each([
    [local(2020, 6, 5), 0, '2020-06-05T00:00:00.000'],
    [local(1900, 1, 1), 0, '1900-01-01T00:00:00.000'],
    [local(2020, 6, 5, 9, 5, 7, 12), 0, '2020-06-05T09:05:07.012'],
    [local(2020, 6, 5, 9, 5, 7, 12), 345, '2020-06-05T09:05:07.012345'],
    [local(2020, 6, 5, 23, 59, 59, 999), 1, '2020-06-05T23:59:59.999001'],
  ])('%s (+%dµs) is %s', (date, micro, expected) => {
    // Microseconds follow the three millisecond digits and are padded to three themselves, so 1 µs
    // after 999 ms is ".999001". Zero adds nothing, which keeps the short form.
    expect(toIsoLocal(date, micro)).toBe(expected);
  });

  it('turns an account date of birth into local midnight', () => {
    expect(toIsoLocal(parseDate('01-01-1900', 'dd-MM-yyyy'))).toBe('1900-01-01T00:00:00.000');
    expect(toIsoLocal(parseDate('05-03-1990', 'dd-MM-yyyy'))).toBe('1990-03-05T00:00:00.000');
  });

  it('reads back as the same local time', () => {
    // Sydney's clocks skip 2:30 on this date, so there the helper already yields 3:30. The check
    // still holds because it compares the instant before and after the round trip, not the hour
    // asked for.
    const date = local(2021, 10, 3, 2, 30, 0, 5);
    expect(parseIso8601(toIsoLocal(date)).getTime()).toBe(date.getTime());
  });
});

describe('zoneOffsetText', () => {
  // `getTimezoneOffset` counts minutes west of UTC as positive, hence the minus. Overriding it on
  // one object tests any offset without depending on the zone of the run.
  const withOffset = (minutesEast: number) =>
    Object.assign(new Date(), { getTimezoneOffset: () => -minutesEast }) as Date;

  it.each([
    [600, '+1000'],
    [330, '+530'],
    [345, '+545'],
    [840, '+1400'],
    [60, '+100'],
    [0, '000'],
    [-210, '-330'],
    [-300, '-500'],
    [-30, '-030'],
    [-720, '-1200'],
  ])('an offset of %d minutes is "%s"', (minutes, expected) => {
    // Hours are not padded but minutes are: -210 splits into 3 and 30 for "-330", and -30 into 0
    // and 30 for "-030". Zero carries no sign.
    expect(zoneOffsetText(withOffset(minutes))).toBe(expected);
  });

  // Per zone: offsets at pinned instants (mid-January and mid-July 2020 at noon
  // UTC, then either side of the spring change) and a roster time that falls into
  // the hour the clocks skip, which moves on to the hour after it.
  interface ZoneCase {
    offsets: Array<[instant: number, text: string]>;
    skipped?: [written: string, readBack: string];
  }
  // The pairs around a spring change lie one minute apart: in Sydney 15:59 UTC is 1:59 at +1000,
  // and at 16:00 UTC the clocks jump from 2:00 to 3:00.
  const zones: Record<string, ZoneCase> = {
    'Australia/Sydney': {
      offsets: [
        [Date.UTC(2020, 0, 15, 12), '+1100'],
        [Date.UTC(2020, 6, 15, 12), '+1000'],
        [Date.UTC(2020, 9, 3, 15, 59), '+1000'],
        [Date.UTC(2020, 9, 3, 16, 0), '+1100'],
      ],
      skipped: ['04-10-2020 2:30:00', '04-10-2020 3:30:00'],
    },
    'Asia/Kolkata': {
      offsets: [
        [Date.UTC(2020, 0, 15, 12), '+530'],
        [Date.UTC(2020, 6, 15, 12), '+530'],
      ],
    },
    'America/St_Johns': {
      offsets: [
        [Date.UTC(2020, 0, 15, 12), '-330'],
        [Date.UTC(2020, 6, 15, 12), '-230'],
        [Date.UTC(2020, 2, 8, 5, 29), '-330'],
        [Date.UTC(2020, 2, 8, 5, 30), '-230'],
      ],
      skipped: ['08-03-2020 2:30:00', '08-03-2020 3:30:00'],
    },
    UTC: {
      offsets: [
        [Date.UTC(2020, 0, 15, 12), '000'],
        [Date.UTC(2020, 6, 15, 12), '000'],
      ],
    },
  };
  const zone = process.env.TZ ?? 'UTC';

  // A zone without an entry in the table skips this test instead of failing it.
  it.runIf(zone in zones)(`follows the clocks of ${zone}`, () => {
    const { offsets, skipped } = zones[zone];
    // The instant stands on both sides so that a failure message shows which one went wrong.
    for (const [instant, text] of offsets)
      expect([instant, zoneOffsetText(new Date(instant))]).toEqual([instant, text]);
    if (skipped) {
      const [written, readBack] = skipped;
      // The parse is lenient, and 2:30 does not exist on that day, so writing the result back
      // shows 3:30.
      expect(formatDate(parseDate(written, 'dd-MM-yyyy H:mm:ss'), 'dd-MM-yyyy H:mm:ss')).toBe(
        readBack,
      );
    }
  });
});
