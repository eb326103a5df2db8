// @vitest-environment node
import { JsonNumber } from '#/platform/json';
import { inTimeZone } from '#/test';
import { Shift, type Clocking } from '#/staff/shared/Shift';
import { breakRows, timeText, timesheetFigures, timesheetId } from './timesheetFigures';

/**
 * By default the rostered shift runs from 09:00 to 17:30. The order of the clockings matters: the
 * first is read as the clock-in and, when there are at least two, the last as the clock-out.
 */
function shift(clockings: Clocking[], start = '2020-02-25 09:00', end = '2020-02-25 17:30') {
  return new Shift(1, start, end, '8', 'Accepted', undefined, undefined, true, false, clockings);
}
const at = (when: string, extra: Clocking = {}): Clocking => ({ when, ...extra });

describe('a timesheet row', () => {
  it('shows the rostered date and times on the wall clock', () => {
    inTimeZone('America/St_Johns'); // the rostered times are wall times: no zone moves them
    // With no clockings both instants are null, which leaves the worked time and lateness as empty
    // strings; "-" stands only for a time or date that cannot be read.
    expect(timesheetFigures(shift([]))).toMatchObject({
      date: '25/02/2020',
      times: '9:00 AM -> 5:30 PM',
      worked: '',
      lateness: '',
    });
  });

  // Whole minutes are cut, not rounded: 30 min 59 s gives 30M. Hours are not carried into days, so
  // 25H stays. The sign is put before the absolute size, so -90 minutes reads -1H : 30M.
  it.each([
    // clock-in, clock-out, worked text
    ['2020-02-25T09:00:00Z', '2020-02-25T17:05:00Z', '8H : 05M'],
    ['2020-02-25T09:00:00Z', '2020-02-25T09:30:59Z', '0H : 30M'],
    ['2020-02-25T09:00:00Z', '2020-02-25T17:00:00Z', '8H : 00M'],
    ['2020-02-25T09:00:00Z', '2020-02-26T10:15:00Z', '25H : 15M'], // past midnight
    ['2020-02-25T09:30:00Z', '2020-02-25T09:00:00Z', '-0H : 30M'], // out before in
    ['2020-02-25T10:30:00Z', '2020-02-25T09:00:00Z', '-1H : 30M'],
    ['2020-02-25T09:00:00Z', '2020-02-25 17:05', '8H : 05M'], // a zone-less time is UTC too
  ])('in at %s, out at %s: %s worked', (clockIn, clockOut, worked) => {
    expect(timesheetFigures(shift([at(clockIn), at(clockOut)])).worked).toBe(worked);
  });

  it.each([
    // minutes and seconds after the rostered 09:00, lateness text
    [-20, 0, 'On Time'],
    [0, 0, 'On Time'],
    [14, 59, 'On Time'],
    [15, 0, '15 Minutes Late'],
    [47, 30, '47 Minutes Late'],
  ])('a clock-in %i min %i s after the start reads %s', (minutes, seconds, lateness) => {
    // Built from local parts because the rostered 09:00 is local too, so the gap holds in any
    // zone. A minute of -20 rolls back to 08:40, and 14 min 59 s is cut to 14, still below the
    // limit of 15.
    const clockIn = new Date(2020, 1, 25, 9, minutes, seconds).toISOString();
    expect(timesheetFigures(shift([at(clockIn)]))).toMatchObject({ lateness, worked: '' });
  });

  it('leaves out what an unreadable text would need', () => {
    // The clock-out can be read here, yet the worked time stays empty because it needs both ends.
    // Hour 25 fails the strict parse.
    const figures = timesheetFigures(
      shift([at('soon'), at('2020-02-25T17:00:00Z')], 'yesterday', '2020-02-25 25:00'),
    );
    expect(figures).toMatchObject({ date: '-', times: '- -> -', worked: '', lateness: '' });
  });
});

describe('the shown times follow the device zone and its daylight saving', () => {
  it.each([
    // zone, clock-in shown, clock-out shown: the two sides of Sydney's change on 5 April 2020
    ['Australia/Sydney', '6:00 PM', '5:00 PM'],
    ['UTC', '7:00 AM', '7:00 AM'],
  ])('in %s', (zone, shownIn, shownOut) => {
    inTimeZone(zone);
    const figures = timesheetFigures(
      shift([at('2020-04-04T07:00:00Z'), at('2020-04-05T07:00:00Z')]),
    );
    expect([timeText(figures.clockIn), timeText(figures.clockOut)]).toEqual([shownIn, shownOut]);
    // The wall clocks lie 23 hours apart in Sydney, but the worked time is the difference of the
    // instants, so it is 24 hours in both zones.
    expect(figures.worked).toBe('24H : 00M');
  });
});

describe('breakRows', () => {
  const kinds = [
    'clockin',
    'breakclockin',
    'breakclockout',
    'unpaidbreakclockin',
    'breakclockout',
    'clockout',
  ];
  // Clocking i falls at hour 10 + i, so an hour in a row tells which clocking it came from.
  const clockings = (n: number) =>
    Array.from({ length: n }, (_, i) =>
      at(`2020-02-25T1${i}:00:00Z`, {
        type: n === 3 && i === 1 ? 'unpaidbreakclockin' : kinds[i]!,
      }),
    );
  const summary = (n: number) =>
    breakRows(clockings(n)).map((b) => [
      b.number,
      b.unpaid,
      b.start?.getUTCHours(),
      b.end?.getUTCHours(),
    ]);

  // Pairs start at index 1 and stop before the last clocking. With five, the pair 3 and 4 ends at
  // the clock-out; with six, index 4 is a real break end and index 5 starts no pair, so the rows
  // are equal.
  it.each([
    [2, []],
    [3, [[1, true, 11, 12]]], // the break ends at the clock-out
    [4, [[1, false, 11, 12]]],
    [
      5,
      [
        [1, false, 11, 12],
        [2, true, 13, 14],
      ],
    ],
    [
      6,
      [
        [1, false, 11, 12],
        [2, true, 13, 14],
      ],
    ],
  ])('%i clockings give %j', (n, rows) => {
    expect(summary(n)).toEqual(rows);
  });
});

describe('the timesheet id', () => {
  it.each([
    [{ id: 42 }, 42],
    [{ id: new JsonNumber('42') }, 42],
    [{ id: new JsonNumber('42.0') }, null],
    [{ id: '42' }, null],
    [{}, null],
  ])('of a last clocking %o is %s', (last, id) => {
    // Only the last clocking is asked for its id. A string is not converted, and 42.0 does not
    // count as an integer.
    expect(timesheetId(shift([at('2020-02-25T09:00:00Z'), last]))).toBe(id);
  });
});
