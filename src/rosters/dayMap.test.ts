// Runs in several zones (scripts/test.mjs sets TZ), like ./rosterTimes.test.ts.
import { RosterShift } from './RosterShift';
import { buildDayMap } from './dayMap';
import { ScheduleRepository } from './ScheduleRepository';
import { calendarDay } from './shared/days';

/**
 * Only the start decides the day, so the end simply repeats it. The id comes back as rosterId,
 * which the checks read.
 */
const shift = (startTime: string, id: number) =>
  RosterShift.fromJson({ startTime, endTime: startTime, id, userId: 1, name: `#${id}` });

// 23:30 UTC on 3 March is already 4 March east of Greenwich.
const LATE_UTC: Record<string, string> = {
  UTC: '2020-03-03',
  'Australia/Sydney': '2020-03-04',
  'Asia/Kolkata': '2020-03-04',
  'Asia/Kathmandu': '2020-03-04',
  'America/St_Johns': '2020-03-03',
};

describe(`the per-day map (TZ=${process.env.TZ ?? 'UTC'})`, () => {
  it('files each entry under the device-local date of its start, keeping the loaded order', () => {
    // Entry 2 interrupts the run of 3 March, so buildDayMap has to find that day's earlier list
    // again for entry 3. The clock times are out of order on purpose: sorting by time would put 5
    // first.
    const rosters = [
      shift('2020-03-03T09:00:00', 1),
      shift('2020-03-04T08:00:00', 2),
      shift('2020-03-03T07:00:00', 3),
      shift('2020-03-03T23:30:00Z', 4),
      shift('2020-03-03T00:15:00', 5),
    ];
    const map = buildDayMap(rosters);
    const ids = (key: string) => map.get(key)?.map((r) => r.rosterId);
    const late = LATE_UTC[process.env.TZ ?? 'UTC']!;
    // In Sydney entry 4 starts at 10:30 on 4 March, giving [1, 3, 5] here and [2, 4] for the next
    // day.
    expect(ids('2020-03-03')).toEqual([1, 3, ...(late === '2020-03-03' ? [4] : []), 5]);
    expect(ids('2020-03-04')).toEqual([2, ...(late === '2020-03-04' ? [4] : [])]);
    expect([...map.keys()].sort()).toEqual(['2020-03-03', '2020-03-04']);
  });

  it('looks a tapped day up without copying; a day without entries gets a list of its own', () => {
    const map = buildDayMap([shift('2020-03-05T09:00:00', 1)]);
    const repository = new ScheduleRepository();
    const tapped = calendarDay(2020, 3, 5); // 12:00 UTC, as the calendar reports it
    // toBe compares identity, so a copied list with equal entries would fail.
    expect(repository.getDayRosters(tapped, map)).toBe(map.get('2020-03-05'));
    expect(repository.getDayRosters(new Date(2020, 2, 5, 23, 59), map)).toBe(map.get('2020-03-05'));
    const empty = repository.getDayRosters(calendarDay(2020, 3, 6), map);
    expect(empty).toEqual([]);
    // Looking up an empty day must not add a key to the shared map.
    expect(map.has('2020-03-06')).toBe(false);
  });
});
