// @vitest-environment node
import { PersistentStorage } from '#/core/store/PersistentStorage';
import { constants } from '#/core/walkthrough/constants';
import { Item } from '#/core/walkthrough/Item';
import { Employee } from '#/staff/shared/Employee';
import { idle, installFakeDevice, recordStates, signedInOwner, withSandbox } from '#/test';
import {
  CreateShift,
  DayClicked,
  DayFetched,
  DeleteShift,
  FetchSchedule,
  ScheduleBloc,
  ScheduleFetched,
  UpdateShift,
} from './ScheduleBloc';
import { calendarDay } from './shared/days';
import { ownersStaff } from './ownersStaff.testkit';

// Each test drives a real bloc against the sandbox and then compares what it left behind: the
// states it went through, the requests the sandbox recorded, and what the device stored or logged.
describe('ScheduleBloc against the development backend', () => {
  const { sandbox } = withSandbox();

  // Picks a staff member and a roster entry of that same person, so that changes and deletions
  // name an entry the sandbox holds. The non-null assertions need a seeded store with at least one
  // such pair. Recording starts before a test adds its event, so the progress state is captured
  // too.
  function start(stored: Record<string, string> = {}) {
    const device = installFakeDevice({ stored: signedInOwner(stored) });
    const bloc = new ScheduleBloc();
    const staff = ownersStaff(sandbox.store)[0]!;
    const employee = new Employee(staff.id, staff.firstName!, staff.lastName!, 0);
    const entry = sandbox.store.rosters.find((r) => r.userId === staff.id)!;
    return { device, bloc, employee, entry, states: recordStates(bloc) };
  }
  // Months of Date count from zero, so this is 5 March 2020, 9:00 to 17:00 on the local clock. The
  // note doubles as the mark by which the new entry is found after the reload.
  const create = (employee: Employee) =>
    new CreateShift(employee, new Date(2020, 2, 5, 9), new Date(2020, 2, 5, 17), 'Bring keys');
  // A function, not a value, because the list grows while a test runs.
  const calls = () => sandbox.requests.map((r) => r.endpoint);
  // The cast holds only when the last state is a ScheduleFetched, so call it after the bloc is
  // idle and its last event was a load.
  const loaded = (bloc: ScheduleBloc) => (bloc.state as ScheduleFetched).rosters;

  // Finishing the task clears the current item only when that item is the shift task: NewShift
  // becomes None, while NewStaff stays NewStaff.
  it.each([
    // the task in progress before, after
    ['during its own walkthrough', Item.NewShift, Item.None],
    ['during another walkthrough', Item.NewStaff, Item.NewStaff],
  ])(
    'the first creation %s marks the task done once, and each creation reloads',
    async (_case, before, after) => {
      const { bloc, states, employee, device } = start();
      constants.currentItem = before;
      bloc.add(create(employee));
      await idle(bloc);
      expect(states.texts()).toEqual([
        'CreatingShift',
        'CreatedShift',
        'ScheduleLoading',
        'ScheduleFetched',
      ]);
      // The id of a loaded entry is the staff member's; the entry's own id is its rosterId.
      expect(loaded(bloc).some((r) => r.notes === 'Bring keys' && r.id === employee.id)).toBe(true);
      expect(await device.stored()).toMatchObject({ newShiftComplete: 'true', stepsLeft: '5' });
      expect(constants.currentItem).toBe(after);

      // Putting the item back shows which part repeats: in the first row it is cleared to None
      // again, yet stepsLeft stays 5 because the task was already marked.
      constants.currentItem = before;
      bloc.add(create(employee));
      await idle(bloc);
      expect(constants.stepsLeft).toBe(5);
      expect(constants.currentItem).toBe(after);
      expect(calls()).toEqual(['createRoster', 'getAllRosters', 'createRoster', 'getAllRosters']);
    },
  );

  it('a creation the device store cannot mark still succeeds and reloads; the failure is logged', async () => {
    const { bloc, states, employee, device } = start();
    // The bloc awaits the marking between CreatedShift and the reload, so an error escaping from
    // there would cost the reload as well.
    vi.spyOn(PersistentStorage, 'hasKey').mockRejectedValue(new Error('disk full'));
    bloc.add(create(employee));
    await idle(bloc);
    expect(states.texts()).toEqual([
      'CreatingShift',
      'CreatedShift',
      'ScheduleLoading',
      'ScheduleFetched',
    ]);
    expect(device.log).toContain('Error: disk full');
  });

  // The load is already queued when the creation finishes, so the creation's own FetchSchedule
  // lands behind it and the roster is fetched twice.
  it('a dashboard load sent during a creation runs first; the creation’s own reload follows it', async () => {
    const { bloc, states, employee } = start();
    bloc.add(create(employee));
    bloc.add(new FetchSchedule());
    await idle(bloc);
    expect(states.texts()).toEqual([
      'CreatingShift',
      'CreatedShift',
      'ScheduleLoading',
      'ScheduleFetched',
      'ScheduleLoading',
      'ScheduleFetched',
    ]);
    expect(calls()).toEqual(['createRoster', 'getAllRosters', 'getAllRosters']);
  });

  it('a change and a deletion reload the roster, which then shows them', async () => {
    const { bloc, states, entry } = start();
    const start_ = new Date(2020, 2, 10, 8);
    // Status and note are left undefined, which the repository sends as empty texts.
    bloc.add(
      new UpdateShift(
        entry.id,
        entry.userId,
        start_,
        new Date(2020, 2, 10, 12),
        undefined,
        undefined,
      ),
    );
    await idle(bloc);
    const changed = loaded(bloc).find((r) => r.rosterId === entry.id)!;
    // Dates are objects, so the instants are compared, not the references.
    expect(changed.startTime.getTime()).toBe(start_.getTime());
    bloc.add(new DeleteShift(entry.id));
    await idle(bloc);
    expect(states.texts()).toEqual([
      'UpdatingShift',
      'UpdatedShift',
      'ScheduleLoading',
      'ScheduleFetched',
      'DeletingShift',
      'DeletedShift',
      'ScheduleLoading',
      'ScheduleFetched',
    ]);
    expect(loaded(bloc).some((r) => r.rosterId === entry.id)).toBe(false);
  });

  // Each status is one the repository refuses: a creation must be answered 201, so even 200 fails,
  // while a change or deletion needs 200. Only a failed change prints its error.
  it.each([
    ['a creation answered 200', 'createRoster', 200, ['CreatingShift', 'CreateShiftError'], []],
    [
      'a change answered 500',
      'updateRoster',
      500,
      ['UpdatingShift', 'UpdateShiftError'],
      ['Could not update shift'],
    ],
    ['a deletion answered 404', 'deleteUserRoster', 404, ['DeletingShift', 'DeleteShiftError'], []],
  ] as const)(
    '%s fails, prints what it must and reloads nothing',
    async (_case, endpoint, status, texts, printed) => {
      const { bloc, states, employee, entry, device } = start();
      // The refused request is still recorded, so a single entry in the call list proves that no
      // reload followed.
      sandbox.failNext(endpoint, { status });
      const event =
        endpoint === 'createRoster'
          ? create(employee)
          : endpoint === 'updateRoster'
            ? new UpdateShift(
                entry.id,
                entry.userId,
                new Date(2020, 2, 10, 8),
                new Date(2020, 2, 10, 9),
                'Pending',
                '',
              )
            : new DeleteShift(entry.id);
      bloc.add(event);
      await idle(bloc);
      expect(states.texts()).toEqual(texts);
      expect(calls()).toEqual([endpoint]);
      // Transitions and the events' own "[object …]" texts are logged on every run; what remains
      // is what the failure itself printed.
      expect(
        device.log.filter((l) => !l.startsWith('Transition') && !l.startsWith('[object')),
      ).toEqual(printed);
      // A refused creation returns before the walkthrough task is reached.
      expect(await device.stored()).not.toHaveProperty('newShiftComplete');
    },
  );

  it('looks up a day in the map it is given, without a request, every time it is asked', async () => {
    const { bloc, states, device } = start();
    // Unlike Date, calendarDay counts months from one: this is 3 March, held as noon UTC, as the
    // logged text below shows.
    const day = calendarDay(2020, 3, 3);
    // The map has no entry for the day, so the answer is an empty list rather than a failure.
    bloc.add(new DayClicked(day, new Map()));
    bloc.add(new DayClicked(day, new Map()));
    await idle(bloc);
    // Both lookups give equal empty results; the DayLoading between them keeps the second one
    // visible.
    expect(states.texts()).toEqual(['DayLoading', 'DayFetched', 'DayLoading', 'DayFetched']);
    expect((bloc.state as DayFetched).dayRosters).toEqual([]);
    expect(device.log).toContain('Day Clicked: 2020-03-03T12:00:00.000Z');
    expect(sandbox.requests).toEqual([]);
  });
});
