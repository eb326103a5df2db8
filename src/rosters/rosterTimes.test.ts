// Runs in several zones (scripts/test.mjs sets TZ): UTC, Australia/Sydney, Asia/Kolkata,
// Asia/Kathmandu and America/St_Johns. What the backend must receive is spelled out per zone.
import { installFakeDevice, signedInOwner, withSandbox } from '#/test';
import { Employee } from '#/staff/shared/Employee';
import { parseRosterTime } from './RosterShift';
import { ScheduleRepository } from './ScheduleRepository';
import { ownersStaff } from './testData';

const { sandbox } = withSandbox();

/**
 * The literal tuple gives the Zone union, and Record<Zone, Sent> then makes the compiler demand an
 * expectation for each zone in each case. A new zone has to be added here and in the written-out
 * records below.
 */
const ZONES = [
  'UTC',
  'Australia/Sydney',
  'Asia/Kolkata',
  'Asia/Kathmandu',
  'America/St_Johns',
] as const;
type Zone = (typeof ZONES)[number];
const zone = (process.env.TZ ?? 'UTC') as Zone;
// The cast above checks nothing at run time. Without this stop, an unlisted TZ would reach
// expected[zone] as undefined and fail with a less telling message.
if (!ZONES.includes(zone)) throw new Error(`No expectations for TZ=${zone}`);

/** start_time, end_time and offset as sent. */
type Sent = readonly [string, string, string];
/**
 * For cases whose sent texts do not depend on the device's zone; each key gets the same tuple.
 */
const everywhere = (sent: Sent): Record<Zone, Sent> =>
  Object.fromEntries(ZONES.map((z) => [z, sent])) as Record<Zone, Sent>;
/**
 * Takes the month as 1 to 12 and reads the clock time in the device's zone, so the same call is a
 * different instant in each run.
 */
const local = (y: number, mo: number, d: number, h: number, mi = 0) =>
  new Date(y, mo - 1, d, h, mi);
const fromBackend = parseRosterTime; // "…Z": kept in UTC, as a loaded roster holds it

/**
 * Dates go out as day-month-year with an unpadded hour, and the offset as sign, hours and
 * two-digit minutes: +530 is 5 h 30 min ahead, -330 is 3 h 30 min behind. The start's offset
 * covers both texts, so an end beyond a clock change looks shifted. In Sydney 6:00 on 5 April 2020
 * is 20:00 UTC on the 4th; written at the start's +1100 it becomes 7:00.
 */
const CASES: ReadonlyArray<readonly [string, 'create' | 'update', Date, Date, Record<Zone, Sent>]> =
  [
    [
      'a new shift at local 9:00',
      'create',
      local(2020, 3, 5, 9),
      local(2020, 3, 5, 17, 30),
      {
        UTC: ['05-03-2020 9:00:00', '05-03-2020 17:30:00', '000'],
        'Australia/Sydney': ['05-03-2020 9:00:00', '05-03-2020 17:30:00', '+1100'],
        'Asia/Kolkata': ['05-03-2020 9:00:00', '05-03-2020 17:30:00', '+530'],
        'Asia/Kathmandu': ['05-03-2020 9:00:00', '05-03-2020 17:30:00', '+545'],
        'America/St_Johns': ['05-03-2020 9:00:00', '05-03-2020 17:30:00', '-330'],
      },
    ],
    [
      'an overnight shift',
      'create',
      local(2020, 3, 5, 22),
      local(2020, 3, 6, 6),
      {
        UTC: ['05-03-2020 22:00:00', '06-03-2020 6:00:00', '000'],
        'Australia/Sydney': ['05-03-2020 22:00:00', '06-03-2020 6:00:00', '+1100'],
        'Asia/Kolkata': ['05-03-2020 22:00:00', '06-03-2020 6:00:00', '+530'],
        'Asia/Kathmandu': ['05-03-2020 22:00:00', '06-03-2020 6:00:00', '+545'],
        'America/St_Johns': ['05-03-2020 22:00:00', '06-03-2020 6:00:00', '-330'],
      },
    ],
    [
      'a change sending back both times as loaded in UTC',
      'update',
      fromBackend('2020-03-05T23:00:00Z'),
      fromBackend('2020-03-06T07:00:00.000Z'),
      everywhere(['05-03-2020 23:00:00', '06-03-2020 7:00:00', '000']),
    ],
    [
      'a change of only the end',
      'update',
      fromBackend('2020-03-05T22:00:00Z'),
      new Date(Date.UTC(2020, 2, 6, 7)),
      {
        UTC: ['05-03-2020 22:00:00', '06-03-2020 7:00:00', '000'],
        'Australia/Sydney': ['06-03-2020 9:00:00', '06-03-2020 18:00:00', '+1100'],
        'Asia/Kolkata': ['06-03-2020 3:30:00', '06-03-2020 12:30:00', '+530'],
        'Asia/Kathmandu': ['06-03-2020 3:45:00', '06-03-2020 12:45:00', '+545'],
        'America/St_Johns': ['05-03-2020 18:30:00', '06-03-2020 3:30:00', '-330'],
      },
    ],
    [
      'a night across the April change (Sydney leaves daylight time)',
      'create',
      local(2020, 4, 4, 22),
      local(2020, 4, 5, 6),
      {
        UTC: ['04-04-2020 22:00:00', '05-04-2020 6:00:00', '000'],
        'Australia/Sydney': ['04-04-2020 22:00:00', '05-04-2020 7:00:00', '+1100'],
        'Asia/Kolkata': ['04-04-2020 22:00:00', '05-04-2020 6:00:00', '+530'],
        'Asia/Kathmandu': ['04-04-2020 22:00:00', '05-04-2020 6:00:00', '+545'],
        'America/St_Johns': ['04-04-2020 22:00:00', '05-04-2020 6:00:00', '-230'],
      },
    ],
    [
      'a night across the October change (Sydney enters daylight time)',
      'create',
      local(2020, 10, 3, 22),
      local(2020, 10, 4, 6),
      {
        UTC: ['03-10-2020 22:00:00', '04-10-2020 6:00:00', '000'],
        'Australia/Sydney': ['03-10-2020 22:00:00', '04-10-2020 5:00:00', '+1000'],
        'Asia/Kolkata': ['03-10-2020 22:00:00', '04-10-2020 6:00:00', '+530'],
        'Asia/Kathmandu': ['03-10-2020 22:00:00', '04-10-2020 6:00:00', '+545'],
        'America/St_Johns': ['03-10-2020 22:00:00', '04-10-2020 6:00:00', '-230'],
      },
    ],
    [
      'a night across the March change (St John’s enters daylight time)',
      'create',
      local(2020, 3, 7, 22),
      local(2020, 3, 8, 6),
      {
        UTC: ['07-03-2020 22:00:00', '08-03-2020 6:00:00', '000'],
        'Australia/Sydney': ['07-03-2020 22:00:00', '08-03-2020 6:00:00', '+1100'],
        'Asia/Kolkata': ['07-03-2020 22:00:00', '08-03-2020 6:00:00', '+530'],
        'Asia/Kathmandu': ['07-03-2020 22:00:00', '08-03-2020 6:00:00', '+545'],
        'America/St_Johns': ['07-03-2020 22:00:00', '08-03-2020 5:00:00', '-330'],
      },
    ],
  ];

/**
 * Needs seed data in which the owner has a staff member and that person has a roster entry. The
 * entry supplies the ids for the update cases, the employee is the target of the create cases.
 */
function setUp() {
  installFakeDevice({ stored: signedInOwner(), fakeTimers: false });
  const staff = ownersStaff(sandbox.store)[0]!;
  const entry = sandbox.store.rosters.find((r) => r.userId === staff.id)!;
  const employee = new Employee(staff.id, staff.firstName ?? '', staff.lastName ?? '', 0);
  return { employee, entry, repository: new ScheduleRepository() };
}

/**
 * Turns the name and value pairs of the latest request into an object. Call it only after the
 * repository call has been awaited, since it takes whatever was logged last.
 */
const sent = () => Object.fromEntries(sandbox.requests.at(-1)!.fields);

describe(`roster times sent to the backend (TZ=${zone})`, () => {
  // The first element of each case only fills the %s of the title; the others become the
  // arguments.
  it.each(CASES)('%s', async (_case, kind, start, end, expected) => {
    const { employee, entry, repository } = setUp();
    if (kind === 'create') await repository.createShift(employee, start, end, 'n');
    else await repository.updateShift(entry.id, entry.userId, start, end, 'Pending', 'n');
    const fields = sent();
    expect([fields.start_time, fields.end_time, fields.offset]).toEqual(expected[zone]);
    // The backend reads both texts with the one offset: the instants must come out as picked.
    const stored = sandbox.store.rosters.find((r) => r.start === start.getTime());
    // The record is looked up by its start instant, so a wrong start leaves stored undefined and
    // fails here too. For Sydney's October night, 5:00 at +1000 gives 19:00 UTC, the instant of
    // the 6:00 picked at +1100.
    expect(stored?.end).toBe(end.getTime());
  });

  it('sends a status and a note the entry was loaded without as empty texts', async () => {
    const { entry, repository } = setUp();
    const start = fromBackend('2020-03-05T23:00:00Z');
    const end = fromBackend('2020-03-06T07:00:00Z');
    await repository.updateShift(entry.id, entry.userId, start, end, undefined, undefined);
    // An array inside toMatchObject must agree in length and order, so this fixes the full field
    // list and its sequence. The status and note have to be present as empty texts rather than
    // left out.
    expect(sandbox.requests.at(-1)).toMatchObject({
      endpoint: 'updateRoster',
      status: 200,
      fields: [
        ['roster_id', String(entry.id)],
        ['user_id', String(entry.userId)],
        ['start_time', '05-03-2020 23:00:00'],
        ['end_time', '06-03-2020 7:00:00'],
        ['offset', '000'],
        ['status', ''],
        ['note', ''],
      ],
    });
  });

  // UTC has no local mean time, so its offset in 1850 is zero and nothing would be refused.
  // Sydney's was +10:04:52, which hours and minutes cannot express.
  it.skipIf(zone === 'UTC')(
    'refuses, before sending, a time whose zone offset has seconds (local mean time)',
    async () => {
      const { employee, repository } = setUp();
      // Comparing with an earlier count shows that the refused call sent nothing, whatever the log
      // held before.
      const before = sandbox.requests.length;
      await expect(
        repository.createShift(employee, local(1850, 1, 1, 9), local(1850, 1, 1, 17), ''),
      ).rejects.toThrow(/not a whole number of minutes/);
      expect(sandbox.requests).toHaveLength(before);
    },
  );
});
