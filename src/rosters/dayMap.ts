/**
 * The per-day map: every loaded entry filed under the device-local date its
 * start falls on ("yyyy-MM-dd"), each day's list in the loaded order. Built anew
 * at each load and never changed afterwards, so the day lookups and the calendar
 * share its lists as they are.
 */
import type { RosterShift } from './RosterShift';
import { localDayKey } from './shared/days';

export type DayMap = ReadonlyMap<string, readonly RosterShift[]>;

export function buildDayMap(rosters: readonly RosterShift[]): DayMap {
  const map = new Map<string, RosterShift[]>();
  // The backend lists a day's entries together: while starts stay within the last entry's
  // local day, its key and list serve again without reading the clock fields.
  let from = Infinity;
  let until = -Infinity;
  let list: RosterShift[] = [];
  for (const shift of rosters) {
    const time = shift.startTime.getTime();
    if (time < from || time >= until) {
      const start = shift.startTime;
      const midnight = new Date(start.getFullYear(), start.getMonth(), start.getDate());
      from = midnight.getTime();
      until = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 1).getTime();
      const key = localDayKey(midnight);
      const known = map.get(key);
      if (known) list = known;
      else map.set(key, (list = []));
    }
    list.push(shift);
  }
  return map;
}
