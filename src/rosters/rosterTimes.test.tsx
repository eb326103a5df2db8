// Runs in several zones (scripts/test.mjs sets TZ): UTC, Australia/Sydney, Asia/Kolkata,
// Asia/Kathmandu and America/St_Johns. What the backend must receive is spelled out per zone.
import { screen, within } from '@testing-library/react';
import { idle, installFakeDevice, renderWithApp, signedInOwner, withSandbox } from '#/test';
import { Employee } from '#/staff/shared/Employee';
import { parseRosterTime } from './RosterShift';
import { ScheduleBloc } from './ScheduleBloc';
import { ScheduleRepository } from './ScheduleRepository';
import { ShiftNotesModal } from './ShiftNotesModal';
import { openSheet, rosterShift } from './rosterSheets.testkit';
import { ownersStaff } from './ownersStaff.testkit';

/**
 * Both describe blocks work against this sandbox: setUp takes seed entries from its store, sent
 * reads its request log, and the tests look in the store for what the backend made of the texts.
 */
const { sandbox } = withSandbox();

/**
 * These names key each expectation record below. Because Zone is derived from the tuple, adding a
 * zone makes the compiler point at each case that lacks it.
 */
const ZONES = [
  'UTC',
  'Australia/Sydney',
  'Asia/Kolkata',
  'Asia/Kathmandu',
  'America/St_Johns',
] as const;
type Zone = (typeof ZONES)[number];
/**
 * An absent TZ selects the UTC expectations, so the process must then really be running in UTC.
 */
const zone = (process.env.TZ ?? 'UTC') as Zone;
// Fails while the module loads, before a test is registered, because a zone without expectations
// would only compare against undefined.
if (!ZONES.includes(zone)) throw new Error(`No expectations for TZ=${zone}`);

/** start_time, end_time and offset as sent. */
type Sent = readonly [string, string, string];
/**
 * Builds a time as it would be picked on the device: month counted from 1, clock fields read in
 * the zone of the run.
 */
const local = (y: number, mo: number, d: number, h: number, mi = 0) =>
  new Date(y, mo - 1, d, h, mi);
const fromBackend = parseRosterTime; // "…Z": kept in UTC, as a loaded roster holds it

/**
 * Each case gives the picked start and end and, for each zone, the texts and offset to be sent.
 * Times loaded in UTC are turned into device-local clock time: 23:00 UTC on 5 March goes out from
 * Sydney as 10:00 on the 6th with +1100, and from St John’s as 19:30 on the 5th with -330. One
 * offset, the start's, serves both texts. When St John’s enters daylight time, an end picked as
 * 6:00 is 8:30 UTC, which at the start's -330 reads 5:00.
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
      {
        UTC: ['05-03-2020 23:00:00', '06-03-2020 7:00:00', '000'],
        'Australia/Sydney': ['06-03-2020 10:00:00', '06-03-2020 18:00:00', '+1100'],
        'Asia/Kolkata': ['06-03-2020 4:30:00', '06-03-2020 12:30:00', '+530'],
        'Asia/Kathmandu': ['06-03-2020 4:45:00', '06-03-2020 12:45:00', '+545'],
        'America/St_Johns': ['05-03-2020 19:30:00', '06-03-2020 3:30:00', '-330'],
      },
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
 * Prepares a signed-in owner and picks the owner's first staff member together with one of that
 * person's entries. The seed data must hold both. The update tests need the entry's real id,
 * because they expect the backend to change that record.
 */
function setUp() {
  installFakeDevice({ stored: signedInOwner(), fakeTimers: false });
  const staff = ownersStaff(sandbox.store)[0]!;
  const entry = sandbox.store.rosters.find((r) => r.userId === staff.id)!;
  const employee = new Employee(staff.id, staff.firstName ?? '', staff.lastName ?? '', 0);
  return { employee, entry, repository: new ScheduleRepository() };
}

/** The fields of the last create or change sent. */
const sent = () =>
  Object.fromEntries(sandbox.requests.filter((r) => r.endpoint !== 'getAllRosters').at(-1)!.fields);

describe(`roster times sent to the backend (TZ=${zone})`, () => {
  // Only the title uses a case's first element. The same checks serve creating and updating, so
  // both paths have to produce the same time format.
  it.each(CASES)('%s', async (_case, kind, start, end, expected) => {
    const { employee, entry, repository } = setUp();
    if (kind === 'create') await repository.createShift(employee, start, end, 'n');
    else await repository.updateShift(entry.id, entry.userId, start, end, 'Pending', 'n');
    // Must follow the awaited call: sent takes the last logged request that is not a
    // getAllRosters, and before the call that could be absent or belong to something else.
    const fields = sent();
    expect([fields.start_time, fields.end_time, fields.offset]).toEqual(expected[zone]);
    // The backend reads both texts with the one offset: the instants must come out as picked.
    const stored = sandbox.store.rosters.find((r) => r.start === start.getTime());
    // Searching by start checks both ends at once: if the start was stored at another instant, no
    // record is found and undefined does not equal the end. In Sydney's April night 7:00 at +1100
    // is 20:00 UTC, just as the picked 6:00 at +1000 is.
    expect(stored?.end).toBe(end.getTime());
  });

  it('sends a status and a note the entry was loaded without as empty texts', async () => {
    const { entry, repository } = setUp();
    const start = fromBackend('2020-03-05T23:00:00Z');
    const end = fromBackend('2020-03-06T07:00:00Z');
    // The two undefined values stand for a status and a note that the loaded entry did not have.
    await repository.updateShift(entry.id, entry.userId, start, end, undefined, undefined);
    expect(sandbox.requests.at(-1)).toMatchObject({ endpoint: 'updateRoster', status: 200 });
    // Compares the names alone, in the order sent. The time values differ from zone to zone and
    // are covered by the cases above.
    expect(sandbox.requests.at(-1)!.fields.map(([name]) => name)).toEqual([
      'roster_id',
      'user_id',
      'start_time',
      'end_time',
      'offset',
      'status',
      'note',
    ]);
    // Ids travel as text, hence String. A missing status or note must arrive as an empty text, not
    // as the word "undefined".
    expect(sent()).toMatchObject({
      roster_id: String(entry.id),
      user_id: String(entry.userId),
      status: '',
      note: '',
    });
  });

  // Skipped in UTC, where the offset is zero even in 1850. In the other zones local mean time
  // applied then, for instance +5:53:28 in Kolkata, and the seconds have no place in the offset
  // field.
  it.skipIf(zone === 'UTC')(
    'refuses, before sending, a time whose zone offset has seconds (local mean time)',
    async () => {
      const { employee, repository } = setUp();
      // The count is taken before the call so that the last check can show the refusal came ahead
      // of any request.
      const before = sandbox.requests.length;
      await expect(
        repository.createShift(employee, local(1850, 1, 1, 9), local(1850, 1, 1, 17), ''),
      ).rejects.toThrow(/not a whole number of minutes/);
      expect(sandbox.requests).toHaveLength(before);
    },
  );
});

// The notes sheet sends the shift's times back as the roster listed them: instants in UTC.
// They must still go as device-local wall-clock in the start's offset, or the backend keeps
// the shift in UTC and a staff member's timesheets show it moved by the zone's offset.
const LOADED: ReadonlyArray<readonly [string, string, string, Record<Zone, Sent>]> = [
  [
    'a summer day shift (10:30 to 16:30 in Sydney)',
    '2026-12-21T23:30:00Z',
    '2026-12-22T05:30:00Z',
    {
      UTC: ['21-12-2026 23:30:00', '22-12-2026 5:30:00', '000'],
      'Australia/Sydney': ['22-12-2026 10:30:00', '22-12-2026 16:30:00', '+1100'],
      'Asia/Kolkata': ['22-12-2026 5:00:00', '22-12-2026 11:00:00', '+530'],
      'Asia/Kathmandu': ['22-12-2026 5:15:00', '22-12-2026 11:15:00', '+545'],
      'America/St_Johns': ['21-12-2026 20:00:00', '22-12-2026 2:00:00', '-330'],
    },
  ],
  [
    'a night across the April change (Sydney leaves daylight time)',
    '2027-04-03T11:00:00Z',
    '2027-04-03T20:00:00Z',
    {
      UTC: ['03-04-2027 11:00:00', '03-04-2027 20:00:00', '000'],
      'Australia/Sydney': ['03-04-2027 22:00:00', '04-04-2027 7:00:00', '+1100'],
      'Asia/Kolkata': ['03-04-2027 16:30:00', '04-04-2027 1:30:00', '+530'],
      'Asia/Kathmandu': ['03-04-2027 16:45:00', '04-04-2027 1:45:00', '+545'],
      'America/St_Johns': ['03-04-2027 8:30:00', '03-04-2027 17:30:00', '-230'],
    },
  ],
  [
    'a night across the October change (Sydney enters daylight time)',
    '2026-10-03T12:00:00Z',
    '2026-10-03T19:00:00Z',
    {
      UTC: ['03-10-2026 12:00:00', '03-10-2026 19:00:00', '000'],
      'Australia/Sydney': ['03-10-2026 22:00:00', '04-10-2026 5:00:00', '+1000'],
      'Asia/Kolkata': ['03-10-2026 17:30:00', '04-10-2026 0:30:00', '+530'],
      'Asia/Kathmandu': ['03-10-2026 17:45:00', '04-10-2026 0:45:00', '+545'],
      'America/St_Johns': ['03-10-2026 9:30:00', '03-10-2026 16:30:00', '-230'],
    },
  ],
  [
    'a night across the March change (St John’s enters daylight time)',
    '2027-03-14T01:30:00Z',
    '2027-03-14T08:30:00Z',
    {
      UTC: ['14-03-2027 1:30:00', '14-03-2027 8:30:00', '000'],
      'Australia/Sydney': ['14-03-2027 12:30:00', '14-03-2027 19:30:00', '+1100'],
      'Asia/Kolkata': ['14-03-2027 7:00:00', '14-03-2027 14:00:00', '+530'],
      'Asia/Kathmandu': ['14-03-2027 7:15:00', '14-03-2027 14:15:00', '+545'],
      'America/St_Johns': ['13-03-2027 22:00:00', '14-03-2027 5:00:00', '-330'],
    },
  ],
];

describe(`the first note of a loaded shift (TZ=${zone})`, () => {
  // Follows the whole path from the sheet to the store: typed note, UpdateShift event, request,
  // stored record. The repository is not called directly here, so the times must survive the sheet
  // and the bloc as well.
  it.each(LOADED)('%s goes back device-local', async (_case, startTime, endTime, expected) => {
    const { entry } = setUp();
    // The ids come from a stored entry so that the update has a record to change, while the times
    // come from the case. The helper's default of no note matters: with a note set, the sheet
    // would show neither the field nor "Add".
    const shift = rosterShift({ id: entry.id, userId: entry.userId, startTime, endTime });
    // The same bloc goes to the app, to the sheet and to idle, so the wait below concerns the bloc
    // that handles the update.
    const bloc = new ScheduleBloc();
    const app = renderWithApp(null, { blocs: [bloc] });
    openSheet(app, bloc, <ShiftNotesModal shift={shift} />);
    // Narrows the queries to the sheet, so that a control elsewhere on the screen cannot match.
    const sheet = within(screen.getByTestId('bottom-sheet'));
    await app.user.type(sheet.getByLabelText('Add the first note'), 'Keys');
    await app.user.click(sheet.getByRole('button', { name: 'Add' }));
    // Pressing "Add" only starts the update. Without this wait the request might not be logged, or
    // the record not yet changed, when the checks run.
    await idle(bloc);
    // sent passes over getAllRosters, so a reload of the list after the update is not mistaken for
    // the change itself.
    const fields = sent();
    expect([fields.start_time, fields.end_time, fields.offset]).toEqual(expected[zone]);
    const stored = sandbox.store.rosters.find((r) => r.id === entry.id)!;
    // Adding a note must not move the shift. Sydney's 10:30 on 22 December at +1100 has to be
    // stored as 23:30 UTC on the 21st, exactly the loaded start. The record is found by id, so a
    // moved time shows up as a wrong value rather than a missing record.
    expect([stored.start, stored.end]).toEqual([Date.parse(startTime), Date.parse(endTime)]);
    expect(stored.notes).toBe('Keys');
  });
});
