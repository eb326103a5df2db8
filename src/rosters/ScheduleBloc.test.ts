// @vitest-environment node
import { valueEquals } from '#/platform/bloc';
import { Http } from '#/core/http/Http';
import { installFakeDevice, recordStates, reply, type FakeDevice } from '#/test';
import { RosterShift } from './RosterShift';
import { FetchSchedule, ScheduleBloc, ScheduleFetched } from './ScheduleBloc';

/**
 * Builds one entry as JSON text, ready to be placed inside a list. The id given here comes back as
 * rosterId; status and notes are left out, and the entry still decodes.
 */
const shift = (id: number) =>
  JSON.stringify({
    startTime: '2020-03-05T09:00:00Z',
    endTime: '2020-03-05T17:00:00Z',
    userId: 7,
    id,
    name: 'Sam',
  });

/**
 * Replaced before each test, so each one reads a log of its own.
 */
let device: FakeDevice;

beforeEach(() => {
  device = installFakeDevice({ fakeTimers: false });
});

/**
 * Queues all loads before waiting, so with two the second is already waiting while the first runs.
 * Recording starts here, which is why ScheduleInitial is missing from the returned texts.
 */
async function fetchTimes(bloc: ScheduleBloc, times = 1): Promise<string[]> {
  const states = recordStates(bloc);
  for (let i = 0; i < times; i++) bloc.add(new FetchSchedule());
  await bloc.settled();
  return states.texts();
}

describe('ScheduleBloc', () => {
  it('starts in ScheduleInitial and loads nothing by itself', async () => {
    const load = vi.spyOn(Http, 'getAllRosters');
    const bloc = new ScheduleBloc();
    await bloc.settled();
    expect(String(bloc.state)).toBe('ScheduleInitial');
    expect(load).not.toHaveBeenCalled();
  });

  it('loads every entry in the backend order', async () => {
    // The ids are deliberately out of order: sorting anywhere on the way would turn 2, 1 into 1,
    // 2.
    vi.spyOn(Http, 'getAllRosters').mockResolvedValue(reply(200, `[${shift(2)},${shift(1)}]`));
    const bloc = new ScheduleBloc();
    expect(await fetchTimes(bloc)).toEqual(['ScheduleLoading', 'ScheduleFetched']);
    expect((bloc.state as ScheduleFetched).rosters.map((r) => r.rosterId)).toEqual([2, 1]);
    // The log is built from the toString texts of events and states, so changing one of those
    // breaks this expectation.
    expect(device.log).toEqual([
      'Fetching Rosters',
      'Transition { currentState: ScheduleInitial, event: Fetching Rosters, nextState: ScheduleLoading }',
      'Transition { currentState: ScheduleLoading, event: Fetching Rosters, nextState: ScheduleFetched }',
    ]);
  });

  it('an empty list is a load like any other', async () => {
    vi.spyOn(Http, 'getAllRosters').mockResolvedValue(reply(200, '[]'));
    const bloc = new ScheduleBloc();
    await fetchTimes(bloc);
    expect((bloc.state as ScheduleFetched).rosters).toEqual([]);
  });

  // Decoding is all or nothing: in the second row a valid entry precedes the broken one and is
  // dropped with it. Only the 404 prints, because the repository logs an unexpected status but
  // throws on 500 before reaching that line, and the bloc adds nothing of its own for a failed
  // load.
  it.each([
    ['an object instead of a list', 200, '{"rosters":[]}', []],
    ['an entry without a start', 200, `[${shift(1)},{"endTime":"2020-03-05T17:00:00Z"}]`, []],
    ['a list of texts', 200, '["a"]', []],
    ['a 500', 500, '', []],
    ['a 404', 404, 'Not found', ['404']],
  ])('%s fails the whole load', async (_what, status, body, printed) => {
    vi.spyOn(Http, 'getAllRosters').mockResolvedValue(reply(status, body));
    expect(await fetchTimes(new ScheduleBloc())).toEqual([
      'ScheduleLoading',
      'Failed Schedule Loading',
    ]);
    expect(
      device.log.filter((l) => !l.startsWith('Transition') && l !== 'Fetching Rosters'),
    ).toEqual(printed);
  });

  // Both events fail alike, and the loading state between them keeps the second failure from
  // following an equal state.
  it('a load after a failed one shows the loading state again', async () => {
    vi.spyOn(Http, 'getAllRosters').mockResolvedValue(reply(500));
    expect(await fetchTimes(new ScheduleBloc(), 2)).toEqual([
      'ScheduleLoading',
      'Failed Schedule Loading',
      'ScheduleLoading',
      'Failed Schedule Loading',
    ]);
  });

  // Decoding the same JSON twice gives two distinct objects with the same fields.
  it('compares loaded entries by identity, so an equal-looking reload is still published', () => {
    const json = JSON.parse(shift(1)) as Record<string, unknown>;
    const first = [RosterShift.fromJson(json)];
    const again = [RosterShift.fromJson(json)];
    // Copying the list keeps its elements, so the states are equal: the entries count, not the
    // array that holds them. Two empty lists have nothing to tell them apart and are equal too.
    expect(valueEquals(new ScheduleFetched(first), new ScheduleFetched([...first]))).toBe(true);
    expect(valueEquals(new ScheduleFetched(first), new ScheduleFetched(again))).toBe(false);
    expect(valueEquals(new ScheduleFetched([]), new ScheduleFetched([]))).toBe(true);
  });
});
