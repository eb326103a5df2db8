/**
 * The roster seed: six weeks of shifts around today (four past weeks, this week
 * and next week) with answers, notes and replies, what was clocked of them
 * (breaks, late arrivals, a few missed shifts, timesheets in every approval
 * state), two stints worked without a shift, and the cases a schedule must get
 * right.
 */

import type { Seeding } from '../seeding';
import type {
  AttendanceRecord,
  ClockingRecord,
  ClockingType,
  RosterRecord,
  SandboxStore,
  UserRecord,
} from '../store';
import {
  DAY,
  HOUR,
  MINUTE,
  type ZoneRule,
  instantOfWall,
  nearestZoneChange,
  startOfWallDay,
  startOfWallWeek,
  wallAt,
} from '../time';
import type { SeedStaff } from '../staff/seed';

/** Shift patterns as [start hour, start minute, end hour, end minute]. */
const PATTERNS: ReadonlyArray<readonly [number, number, number, number]> = [
  [6, 0, 14, 0],
  [7, 0, 15, 30],
  [9, 0, 17, 0],
  [10, 30, 16, 30],
  [12, 0, 20, 0],
  [14, 0, 22, 0],
];

const NOTES = [
  'Please restock the display fridge before close.',
  'Delivery arrives at 7am, please sign for it.',
  'Training the new starter on the till today.',
  'Can you cover the front counter until the lunch rush is over?',
];
const REPLIES = ['No problem!', 'Will do.', 'Sure, see you then.'];

/** The roster and its clockings; returns the starts of this week and last week (wall time). */
export function seedRoster(
  { store, now, zone, rnd, pick, between }: Seeding,
  businessId: number,
  { regulars, newest }: SeedStaff,
): { thisWeek: number; lastWeek: number } {
  // Six weeks of roster: four past weeks, this week and next week.
  const thisWeek = startOfWallWeek(wallAt(now, zone));
  const lastWeek = thisWeek - 7 * DAY;
  const clocking = (type: ClockingType, when: number, status: string): ClockingRecord => ({
    id: store.nextId(),
    type,
    when: Math.round(when / 1000) * 1000 + Math.floor(rnd() * 50) * 1000,
    status,
  });
  const approvalFor = (weekStart: number) =>
    weekStart < lastWeek
      ? 'Approved'
      : weekStart === lastWeek && rnd() < 0.5
        ? 'Approved'
        : 'Pending';

  for (let week = -4; week <= 1; week += 1) {
    const weekStart = thisWeek + week * 7 * DAY;
    for (let weekday = 0; weekday < 7; weekday += 1) {
      const day = weekStart + weekday * DAY;
      const count = weekday < 5 ? 4 + Math.floor(rnd() * 2) : weekday === 5 ? 3 : 2;
      const pool = [...regulars];
      if (week === 1 && weekday === 1) pool.push(newest); // the newest staff member's first shift
      for (let s = 0; s < count && pool.length > 0; s += 1) {
        const member = pool.splice(Math.floor(rnd() * pool.length), 1)[0]!;
        const [sh, sm, eh, em] = weekday === 6 ? ([8, 0, 14, 0] as const) : pick(PATTERNS);
        const start = instantOfWall(day + sh * HOUR + sm * MINUTE, zone);
        const end = instantOfWall(day + eh * HOUR + em * MINUTE, zone);
        const roster: RosterRecord = {
          id: store.nextId(),
          businessId,
          userId: member.id,
          start,
          end,
          offset: zone(start),
          status: 'Accepted',
          notes: null,
          reply: null,
        };
        const dice = rnd();
        if (start > now)
          roster.status = dice < 0.55 ? 'Accepted' : dice < 0.9 ? 'Pending' : 'Declined';
        else if (end <= now)
          roster.status = dice < 0.93 ? 'Accepted' : dice < 0.97 ? 'Pending' : 'Declined';
        if (rnd() < 0.18) {
          roster.notes = pick(NOTES);
          if (start <= now || rnd() < 0.4) roster.reply = pick(REPLIES);
        }
        store.rosters.push(roster);

        if (roster.status !== 'Accepted' || start > now || rnd() < 0.05) continue; // not worked
        const status = end <= now ? approvalFor(weekStart) : 'Pending';
        const lateness = rnd() < 0.12 ? between(15, 35) : between(-8, 6);
        const attendance: AttendanceRecord = {
          id: store.nextId(),
          businessId,
          userId: member.id,
          rosterId: roster.id,
          offset: roster.offset,
          clockings: [],
        };
        const add = (type: ClockingType, when: number) => {
          if (when <= now) attendance.clockings.push(clocking(type, when, status));
        };
        add('clockin', start + lateness * MINUTE);
        const length = end - start;
        if (length >= 8 * HOUR) {
          const pause = start + 2 * HOUR + between(0, 30) * MINUTE;
          add('breakclockin', pause);
          add('breakclockout', pause + between(9, 12) * MINUTE);
        }
        if (length >= 6 * HOUR) {
          const lunch = start + length / 2 + between(-15, 15) * MINUTE;
          add('unpaidbreakclockin', lunch);
          add('breakclockout', lunch + between(28, 34) * MINUTE);
        }
        if (end <= now) add('clockout', end + between(-3, 12) * MINUTE);
        if (attendance.clockings.length > 0) store.attendances.push(attendance);
      }
    }
  }

  // Two stints last week without a rostered shift.
  for (const [member, weekday, fromHour, hours] of [
    [regulars[2]!, 2, 10, 4],
    [regulars[6]!, 4, 15, 3.5],
  ] as const) {
    const start = instantOfWall(lastWeek + weekday * DAY + fromHour * HOUR, zone);
    if (start + hours * HOUR > now) continue;
    store.attendances.push({
      id: store.nextId(),
      businessId,
      userId: member.id,
      rosterId: null,
      offset: zone(start),
      clockings: [
        clocking('clockin', start + between(0, 4) * MINUTE, 'Pending'),
        clocking('clockout', start + hours * HOUR + between(0, 6) * MINUTE, 'Pending'),
      ],
    });
  }

  return { thisWeek, lastWeek };
}

/**
 * Roster entries that the schedule's awkward cases need on every reset, added
 * after everything else so the generated data stays as it was: this week's
 * Wednesday with six shifts (one with a note and a reply), an overnight shift
 * from Friday into Saturday without a note, and, where the zone has daylight
 * saving, shifts on both sides of its change nearest to now and one across it.
 */
export function addRosterCases(
  store: SandboxStore,
  businessId: number,
  staff: readonly UserRecord[],
  thisWeek: number,
  zone: ZoneRule,
): void {
  const add = (member: UserRecord, startWall: number, endWall: number, status = 'Accepted') => {
    const start = instantOfWall(startWall, zone);
    const roster: RosterRecord = {
      id: store.nextId(),
      businessId,
      userId: member.id,
      start,
      end: instantOfWall(endWall, zone),
      offset: zone(start),
      status,
      notes: null,
      reply: null,
    };
    store.rosters.push(roster);
    return roster;
  };

  const wednesday = thisWeek + 2 * DAY;
  const onWednesday = (r: RosterRecord) => startOfWallDay(wallAt(r.start, zone)) === wednesday;
  const busy = new Set(store.rosters.filter(onWednesday).map((r) => r.userId));
  const free = staff.filter((m) => !busy.has(m.id));
  const hours: ReadonlyArray<readonly [number, number]> = [
    [8, 16],
    [11, 19],
    [13, 21],
    [15, 22],
  ];
  for (let i = 0; busy.size < 6 && i < free.length; i += 1) {
    const [from, to] = hours[i % hours.length]!;
    add(free[i]!, wednesday + from * HOUR, wednesday + to * HOUR, 'Pending');
    busy.add(free[i]!.id);
  }
  const answered = store.rosters.filter(onWednesday)[0]!;
  answered.notes = 'Could you open the side door for the flour delivery?';
  answered.reply = 'Yes, I will be there at 7.';

  add(staff[3]!, thisWeek + 4 * DAY + 22 * HOUR, thisWeek + 5 * DAY + 6 * HOUR);

  const change = nearestZoneChange(zone, thisWeek);
  if (change === null) return;
  const changeDay = startOfWallDay(wallAt(change, zone));
  add(staff[0]!, changeDay - DAY + 9 * HOUR, changeDay - DAY + 17 * HOUR);
  add(staff[1]!, changeDay - DAY + 22 * HOUR, changeDay + 6 * HOUR);
  add(staff[2]!, changeDay + DAY + 9 * HOUR, changeDay + DAY + 17 * HOUR);
}
