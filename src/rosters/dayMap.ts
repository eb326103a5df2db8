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
  for (const shift of rosters) {
    const key = localDayKey(shift.startTime);
    const list = map.get(key);
    if (list) list.push(shift);
    else map.set(key, [shift]);
  }
  return map;
}
