/**
 * Seed data: a bakery with a dozen staff, six weeks of roster around today,
 * clockings with breaks and late arrivals, timesheets in every approval state,
 * alerts of every kind, an onboarding form with answers, and a second owner
 * who has not completed the account details yet.
 *
 * Everything is placed relative to the store's clock and zone and drawn from a
 * fixed pseudo-random sequence, so one clock gives the same data every time.
 */

import {
  type AttendanceRecord,
  type ClockingRecord,
  type ClockingType,
  FORM_SUBMITTED,
  INVITE_ACCEPTED,
  INVITE_DECLINED,
  JOIN_REQUEST,
  type NotificationRecord,
  type NotificationType,
  type RosterRecord,
  SandboxStore,
  TIMESHEET_CREATED,
  type UserRecord,
  attendanceTimes,
  attendancesInWeek,
  clockIn,
  clockOut,
} from './store';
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
} from './time';

/** Accounts that exist after every reset. The session tokens let tests skip the sign-in. */
export const SEED_ACCOUNTS = {
  owner: {
    email: 'owner@example.com',
    password: 'sandbox-pass-1',
    token: 'sandbox-owner-session',
    firstName: 'Marisol',
    lastName: 'Trent',
    businessName: 'Harbour Lane Bakery',
  },
  /** An owner whose account details are still missing (no first name). */
  noDetails: {
    email: 'new-owner@example.com',
    password: 'sandbox-pass-2',
    token: 'sandbox-new-owner-session',
  },
  /** An owner whose small business has no onboarding form yet and one staff member with no shifts. */
  noForm: {
    email: 'fresh-owner@example.com',
    password: 'sandbox-pass-3',
    token: 'sandbox-fresh-owner-session',
    firstName: 'Ines',
    lastName: 'Harrow',
    businessName: 'Corner Florist',
  },
} as const;

/** An address that can be invited (nobody has an account with it). */
export const SEED_INVITABLE_EMAIL = 'new.starter@example.com';

const STAFF: ReadonlyArray<readonly [string, string, string]> = [
  ['Amara', 'Okafor', 'Female'],
  ['Bastien', 'Leclair', 'Male'],
  ['Chiara', 'Rossi', 'Female'],
  ['Dmitri', 'Volkov', 'Male'],
  ['Elif', 'Demir', 'Female'],
  ['Farah', 'Haddad', 'Female'],
  ['Gideon', 'Marsh', 'Male'],
  ['Hana', 'Sato', 'Female'],
  ['Ivo', 'Novak', 'Male'],
  ['Jalen', 'Brooks', 'Non-binary'],
  ['Renée', 'Dubois', 'Female'],
  ['Liam', "O'Connell", 'Male'],
];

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

// Stored with a gap in the positions (no "4"), as an older editor could leave a form.
const FORM_ELEMENTS = {
  '1': { type: 'textbox', hint: 'What should we call you?', fieldName: 'Preferred name' },
  '2': { type: 'textbox', hint: 'Name and phone number', fieldName: 'Emergency contact' },
  '3': { type: 'textbox', hint: 'Where we pay your wages', fieldName: 'Bank account number' },
  '5': { type: 'textbox', hint: 'S, M, L or XL', fieldName: 'Uniform size' },
};

/** A small deterministic generator (mulberry32). */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function slug(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z]/g, '')
    .toLowerCase();
}

export function seedStore(store: SandboxStore): void {
  const rnd = random(20200225);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(rnd() * items.length)]!;
  const between = (low: number, high: number) => low + rnd() * (high - low);
  const now = store.now();
  const zone = store.zone;

  const owner: UserRecord = {
    id: store.nextId(),
    email: SEED_ACCOUNTS.owner.email,
    password: SEED_ACCOUNTS.owner.password,
    firstName: SEED_ACCOUNTS.owner.firstName,
    lastName: SEED_ACCOUNTS.owner.lastName,
    dob: '1984-07-14T00:00:00.000',
    gender: 'Female',
    mobile: '0400 118 225',
    role: 'admin',
    businessId: null,
    onboarded: true,
    tutorialStage: 0,
  };
  const business = {
    id: store.nextId(),
    name: SEED_ACCOUNTS.owner.businessName,
    locationName: 'Harbour Lane',
    locationAddr: '12 Harbour Lane, Portside',
    ownerId: owner.id,
  };
  owner.businessId = business.id;
  store.users.push(owner);
  store.businesses.push(business);
  store.sessions.set(SEED_ACCOUNTS.owner.token, owner.id);

  const newOwner: UserRecord = {
    id: store.nextId(),
    email: SEED_ACCOUNTS.noDetails.email,
    password: SEED_ACCOUNTS.noDetails.password,
    firstName: null,
    lastName: null,
    dob: null,
    gender: null,
    mobile: null,
    role: 'admin',
    businessId: null,
    onboarded: false,
    tutorialStage: 0,
  };
  const newBusiness = {
    id: store.nextId(),
    name: '',
    locationName: null,
    locationAddr: null,
    ownerId: newOwner.id,
  };
  newOwner.businessId = newBusiness.id;
  store.users.push(newOwner);
  store.businesses.push(newBusiness);
  store.sessions.set(SEED_ACCOUNTS.noDetails.token, newOwner.id);

  const person = (
    first: string,
    last: string,
    gender: string,
    n: number,
    businessId: number | null,
  ): UserRecord => {
    const user: UserRecord = {
      id: store.nextId(),
      email: `${slug(first)}.${slug(last)}@example.com`,
      password: 'staff-pass-1',
      firstName: first,
      lastName: last,
      dob: `${1988 + (n % 12)}-${String((n % 12) + 1).padStart(2, '0')}-${String(3 + n * 2).padStart(2, '0')}T00:00:00.000`,
      gender,
      mobile: `04${String(12 + n).padStart(2, '0')} ${String(300 + n * 7)} ${String(600 + n * 13)}`,
      role: 'staff',
      businessId,
      onboarded: businessId !== null,
      tutorialStage: 0,
    };
    store.users.push(user);
    return user;
  };
  const staff = STAFF.map(([first, last, gender], n) =>
    person(first, last, gender, n, business.id),
  );
  const newest = staff[staff.length - 1]!; // joined this week: no shifts worked, no form yet
  const regulars = staff.slice(0, -1);
  const asking = person('Noor', 'Rahman', 'Female', 12, null);
  const declined = person('Tobias', 'Lund', 'Male', 13, null);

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
          businessId: business.id,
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
          businessId: business.id,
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
      businessId: business.id,
      userId: member.id,
      rosterId: null,
      offset: zone(start),
      clockings: [
        clocking('clockin', start + between(0, 4) * MINUTE, 'Pending'),
        clocking('clockout', start + hours * HOUR + between(0, 6) * MINUTE, 'Pending'),
      ],
    });
  }

  // Last week's hours come to a whole number, which the dashboard gets as a real ("212.0"):
  // the latest clock-out of the week moves on by what is left of the hour.
  const lastWeekWork = attendancesInWeek(store, business.id, lastWeek);
  const worked = lastWeekWork.reduce((sum, a) => sum + attendanceTimes(a).worked, 0);
  const latest = lastWeekWork.sort((a, b) => clockOut(b)!.when - clockOut(a)!.when)[0];
  if (latest) clockOut(latest)!.when += (HOUR - (worked % HOUR)) % HOUR;

  // The onboarding form and the answers of most of the staff.
  const form = {
    id: store.nextId(),
    businessId: business.id,
    name: 'Onboarding Form',
    elements: FORM_ELEMENTS,
  };
  store.forms.push(form);
  const sizes = ['S', 'M', 'L', 'XL'];
  regulars.slice(0, 10).forEach((member, n) => {
    store.submissions.push({
      id: store.nextId(),
      formId: form.id,
      userId: member.id,
      submissionDate: now - (40 - n * 3) * DAY - between(1, 8) * HOUR,
      contents: {
        'Preferred name': member.firstName ?? '',
        'Emergency contact': `${pick(['Sam', 'Alex', 'Jo', 'Kit'])} ${member.lastName ?? ''}, 04${20 + n} 555 ${100 + n}`,
        'Bank account number': `062-${String(100 + n * 17)} ${String(10203040 + n * 1111)}`,
        'Uniform size': sizes[n % sizes.length]!,
      },
    });
  });
  const lateSubmitter = regulars[7]!;
  const lateSubmission = store.submissions.find((s) => s.userId === lateSubmitter.id)!;
  lateSubmission.submissionDate = now - 26 * HOUR;

  // Alerts, newest first, and one that has been read already.
  const notify = (
    type: NotificationType,
    message: string,
    actor: UserRecord,
    ago: number,
    read = false,
  ) => {
    const n: NotificationRecord = {
      id: store.nextId(),
      businessId: business.id,
      type,
      message,
      actorId: actor.id,
      timestamp: now - ago,
      read,
      answer: null,
    };
    store.notifications.push(n);
  };
  const recentWorker =
    store.attendances
      .filter((a) => a.clockings.some((c) => c.type === 'clockout'))
      .sort((a, b) => clockIn(b)!.when - clockIn(a)!.when)
      .map((a) => store.user(a.userId)!)[0] ?? regulars[0]!;
  notify('Onboarding', JOIN_REQUEST, asking, 3 * HOUR);
  notify('Timesheet', TIMESHEET_CREATED, recentWorker, 20 * HOUR);
  notify('Form Submission', FORM_SUBMITTED, lateSubmitter, 26 * HOUR);
  notify('Shift Swap', 'asked to swap a shift', regulars[3]!, 30 * HOUR); // a kind the app skips
  notify('Onboarding', INVITE_ACCEPTED, newest, 2 * DAY);
  notify('Onboarding', INVITE_DECLINED, declined, 4 * DAY);
  notify('Timesheet', TIMESHEET_CREATED, regulars[1]!, 5 * DAY, true);

  store.invitations.push({
    id: store.nextId(),
    businessId: business.id,
    email: 'sam.reyes@example.com',
    sentAt: now - DAY,
  });

  // A second, older submission of the form by one staff member (asked to redo it once).
  const redone = regulars[1]!;
  store.submissions.push({
    id: store.nextId(),
    formId: form.id,
    userId: redone.id,
    submissionDate: now - 90 * DAY,
    contents: {
      'Preferred name': `${redone.firstName ?? ''} L.`,
      'Emergency contact': 'Not given',
      'Bank account number': '000-000 00000000',
      'Uniform size': 'M',
    },
  });

  // A second business: no onboarding form yet, one staff member who has no shifts.
  const florist: UserRecord = {
    id: store.nextId(),
    email: SEED_ACCOUNTS.noForm.email,
    password: SEED_ACCOUNTS.noForm.password,
    firstName: SEED_ACCOUNTS.noForm.firstName,
    lastName: SEED_ACCOUNTS.noForm.lastName,
    dob: '1990-03-02T00:00:00.000',
    gender: 'Female',
    mobile: '0433 020 417',
    role: 'admin',
    businessId: null,
    onboarded: true,
    tutorialStage: 0,
  };
  const floristBusiness = {
    id: store.nextId(),
    name: SEED_ACCOUNTS.noForm.businessName,
    locationName: 'Corner Florist',
    locationAddr: '3 Mill Street, Portside',
    ownerId: florist.id,
  };
  florist.businessId = floristBusiness.id;
  store.users.push(florist);
  store.businesses.push(floristBusiness);
  store.sessions.set(SEED_ACCOUNTS.noForm.token, florist.id);
  person('Pia', 'Lindqvist', 'Female', 14, floristBusiness.id);

  addRosterCases(store, business.id, regulars, thisWeek, zone);
}

/**
 * Roster entries that the schedule's awkward cases need on every reset, added
 * after everything else so the generated data stays as it was: this week's
 * Wednesday with six shifts (one with a note and a reply), an overnight shift
 * from Friday into Saturday without a note, and, where the zone has daylight
 * saving, shifts on both sides of its change nearest to now and one across it.
 */
function addRosterCases(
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
