// @vitest-environment node
import {
  formatOffset,
  formatWallIso,
  instantOfWall,
  parseLocalIso,
  parseOffset,
  parseRosterTime,
  startOfWallWeek,
} from './time';

describe('offset text', () => {
  // The last two digits are the minutes and whatever precedes them the hours, so "+930" is 9 * 60
  // + 30 = 570. Zero has no sign and is written "000".
  it.each([
    ['+1000', 600],
    ['+930', 570],
    ['+530', 330],
    ['+545', 345],
    ['+1245', 765],
    ['000', 0],
    ['-330', -210],
    ['-500', -300],
    ['-1000', -600],
  ])('%s is %i minutes and is written back the same', (textForm, minutes) => {
    expect(parseOffset(textForm)).toBe(minutes);
    expect(formatOffset(minutes)).toBe(textForm);
  });

  // "10" is too short for an hour digit plus two minute digits; "+1060" has minutes above 59, and
  // "+1500" exceeds the limit of 14 hours.
  it.each(['', '+10:00', '10', '+1060', '+1500', 'abc', '+-100'])('refuses %j', (textForm) => {
    expect(parseOffset(textForm)).toBeNull();
  });
});

describe('roster time text', () => {
  it('reads dd-MM-yyyy H:mm:ss as wall-clock fields', () => {
    expect(formatWallIso(parseRosterTime('05-03-2020 9:05:00')!)).toBe('2020-03-05T09:05:00.000');
    expect(formatWallIso(parseRosterTime('05-03-2020 17:30:00')!)).toBe('2020-03-05T17:30:00.000');
  });

  // 31 February fits the pattern but fails the calendar check, which keeps Date.UTC from rolling
  // it over into March.
  it.each([
    '2020-03-05 9:00:00',
    '5-03-2020 9:00:00',
    '31-02-2020 9:00:00',
    '05-03-2020 24:00:00',
    '05-03-2020 9:00',
  ])('refuses %j', (textForm) => {
    expect(parseRosterTime(textForm)).toBeNull();
  });
});

describe('report date text', () => {
  it('reads local ISO text with milliseconds and optional microseconds', () => {
    expect(formatWallIso(parseLocalIso('2020-03-05T09:00:00.000')!)).toBe(
      '2020-03-05T09:00:00.000',
    );
    // Digits past the milliseconds are cut, not rounded: 123456 microseconds become 123.
    expect(formatWallIso(parseLocalIso('2020-03-05T09:00:00.123456')!)).toBe(
      '2020-03-05T09:00:00.123',
    );
  });

  it.each(['2020-03-05T09:00:00.000Z', '2020-03-05 09:00:00', '2020-13-05T09:00:00.000'])(
    'refuses %j',
    (textForm) => {
      expect(parseLocalIso(textForm)).toBeNull();
    },
  );
});

describe('calendar helpers', () => {
  it('starts weeks on Monday, also from a Sunday evening', () => {
    const sunday = Date.UTC(2020, 2, 8, 23, 30); // Sunday 8 March 2020
    // Sunday is weekday 0, so (0 + 6) % 7 goes back six days, from 8 to 2 March; a Monday goes
    // back none.
    expect(formatWallIso(startOfWallWeek(sunday))).toBe('2020-03-02T00:00:00.000');
    expect(formatWallIso(startOfWallWeek(Date.UTC(2020, 2, 2)))).toBe('2020-03-02T00:00:00.000');
  });

  it('finds the instant of a wall time across a daylight-saving change', () => {
    // A zone at +10:00 that moves to +11:00 from 4 October 2020 16:00 UTC.
    const change = Date.UTC(2020, 9, 3, 16);
    const zone = (instant: number) => (instant >= change ? 660 : 600);
    // 09:00 on 3 October precedes the change, so 600 minutes come off and the instant falls on the
    // previous UTC day.
    expect(new Date(instantOfWall(Date.UTC(2020, 9, 3, 9), zone)).toISOString()).toBe(
      '2020-10-02T23:00:00.000Z',
    );
    // Two days later the offset is 660, so the same wall hour lands at 22:00 UTC, an hour earlier.
    expect(new Date(instantOfWall(Date.UTC(2020, 9, 5, 9), zone)).toISOString()).toBe(
      '2020-10-04T22:00:00.000Z',
    );
  });
});
