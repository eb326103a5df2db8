// @vitest-environment node
import type { MemoryStore } from '#/platform/storage';
import { Http } from '#/core/http/Http';
import { installFakeDevice, reply, type FakeDevice } from '#/test';
import { FetchSchedule, ScheduleBloc } from '#/rosters/ScheduleBloc';
import {
  CheckTimeSinceLastUpdate,
  CheckViewedHelpFlag,
  CheckedViewedHelpFlag,
  FetchHomeScreenInfo,
  FetchedHomeScreenInfo,
  HomeScreenBloc,
  StopTimer,
} from './HomeScreenBloc';

const figures = '{"numStaff":3,"currentWeekHours":12.5,"prevWeekHours":10,"alertCount":0}';

// 5 March 2024, 14:07:09.120 local time.
const NOW = new Date(2024, 2, 5, 14, 7, 9, 120);
const CHECK = 'Checking Time Since Last Update';

let device: FakeDevice;
let prefs: MemoryStore;
let blocs: HomeScreenBloc[];

beforeEach(() => {
  device = installFakeDevice({ now: NOW });
  prefs = device.prefs;
  blocs = [];
  // The schedule is not under test here: its loads answer at once.
  vi.spyOn(Http, 'getAllRosters').mockResolvedValue(reply(200, '[]'));
  vi.spyOn(Http, 'getHomeScreenInfo').mockResolvedValue(reply(200, figures));
});
afterEach(async () => {
  for (const bloc of blocs) await bloc.dispose();
});

function make(stored: Record<string, string> = {}) {
  for (const [k, v] of Object.entries(stored)) prefs.data.set(k, v);
  const scheduleBloc = new ScheduleBloc();
  const bloc = new HomeScreenBloc({ scheduleBloc });
  blocs.push(bloc);
  const states: string[] = [];
  bloc.subscribe((s) => states.push(String(s)));
  return { bloc, scheduleBloc, states };
}

/** Lets every queued event run to its end (store reads and fake requests resolve in microtasks). */
async function idle(bloc: HomeScreenBloc): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
  await bloc.settled();
}

describe('the refresh timer', () => {
  it('publishes nothing at construction and first ticks 60 seconds later', async () => {
    // Half a minute ahead of the tick: fresh when the tick comes.
    const { bloc, states } = make({ lastUpdate: '2024-03-05 14:07:40.000' });
    await vi.advanceTimersByTimeAsync(59_999);
    expect(states).toEqual([]);
    expect(String(bloc.state)).toBe('[object InitialHomeScreenState]');

    await vi.advanceTimersByTimeAsync(1);
    await idle(bloc);
    expect(device.log[0]).toBe(CHECK);
    expect(states).toEqual(['Checking Last Update', 'Checked Last Update']);
  });

  it('a tick finding a stale stamp stores the time and refetches', async () => {
    const fetch = vi.spyOn(Http, 'getHomeScreenInfo').mockResolvedValue(reply(200, figures));
    const { bloc, states } = make({ lastUpdate: '2024-03-05 14:00:00.000' });
    await vi.advanceTimersByTimeAsync(60_000);
    await idle(bloc);
    expect(states).toEqual([
      'Checking Last Update',
      'Checked Last Update',
      'Fetching Home Screen Info',
      'Fetched Home Screen Info',
    ]);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(prefs.data.get('lastUpdate')).toBe('2024-03-05 14:08:09.120');
  });

  it('every check restarts the timer', async () => {
    const { bloc } = make({ lastUpdate: '2024-03-05 14:07:09.120' });
    await vi.advanceTimersByTimeAsync(30_000);
    bloc.add(new CheckTimeSinceLastUpdate({ refresh: false }));
    await idle(bloc);
    const checks = () => device.log.filter((l) => l === CHECK).length;
    expect(checks()).toBe(1);

    await vi.advanceTimersByTimeAsync(59_000); // 89 s: the first timer would have ticked at 60 s
    expect(checks()).toBe(1);
    await vi.advanceTimersByTimeAsync(1_000);
    await idle(bloc);
    expect(checks()).toBe(2);
  });

  it('StopTimer stops it until the next check; stopping twice is harmless', async () => {
    const { bloc, states } = make({ lastUpdate: '2024-03-05 14:07:09.120' });
    bloc.add(new StopTimer());
    bloc.add(new StopTimer());
    await idle(bloc);
    expect(states).toEqual(['Stopping Timer', 'Stopped Timer', 'Stopping Timer', 'Stopped Timer']);

    await vi.advanceTimersByTimeAsync(180_000);
    expect(device.log.filter((l) => l === CHECK)).toEqual([]);

    bloc.add(new CheckTimeSinceLastUpdate({ refresh: true }));
    await idle(bloc);
    await vi.advanceTimersByTimeAsync(60_000);
    await idle(bloc);
    // One check sent by hand and exactly one tick: a single timer is running.
    expect(device.log.filter((l) => l === CHECK)).toHaveLength(2);
  });

  it.each([
    ['dispose', (b: HomeScreenBloc) => b.dispose()],
    ['close (what a creating provider calls)', (b: HomeScreenBloc) => b.close()],
  ])('%s stops the timer for good', async (_what, end) => {
    const { bloc } = make();
    await end(bloc);
    await vi.advanceTimersByTimeAsync(300_000);
    expect(device.log).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('CheckTimeSinceLastUpdate', () => {
  it.each([
    // stored stamp, refresh, refetches, stored afterwards
    [undefined, true, true, '2024-03-05 14:07:09.120'],
    [undefined, false, false, '2024-03-05 14:07:09.120'],
    ['2024-03-05 14:06:09.000', true, true, '2024-03-05 14:07:09.120'], // 60.12 s old
    ['2024-03-05 14:06:09.000', false, false, '2024-03-05 14:07:09.120'],
    ['2024-03-05 14:06:10.000', true, false, '2024-03-05 14:06:10.000'], // 59.12 s old
    ['2024-03-05 14:06:10.999999', true, false, '2024-03-05 14:06:10.999999'], // read to the second
    ['2024-03-05 14:30:00.000', true, false, '2024-03-05 14:30:00.000'], // in the future
  ])(
    'stamp %s with refresh %s: refetch %s, stamp then %s',
    async (stored, refresh, refetches, after) => {
      const fetch = vi.spyOn(Http, 'getHomeScreenInfo').mockResolvedValue(reply(200, figures));
      const { bloc, states } = make(stored === undefined ? {} : { lastUpdate: stored });
      bloc.add(new CheckTimeSinceLastUpdate({ refresh }));
      await idle(bloc);
      expect(states.slice(0, 2)).toEqual(['Checking Last Update', 'Checked Last Update']);
      expect(fetch).toHaveBeenCalledTimes(refetches ? 1 : 0);
      expect(prefs.data.get('lastUpdate')).toBe(after);
    },
  );

  it('an unreadable stamp is logged, left as it is, and fails the check', async () => {
    const fetch = vi.spyOn(Http, 'getHomeScreenInfo');
    const { bloc, states } = make({ lastUpdate: 'yesterday' });
    bloc.add(new CheckTimeSinceLastUpdate({ refresh: true }));
    await idle(bloc);
    expect(states).toEqual(['Checking Last Update', 'Failed Checking Last Update']);
    expect(device.log.some((l) => l.includes('yesterday'))).toBe(true);
    expect(prefs.data.get('lastUpdate')).toBe('yesterday');
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('FetchHomeScreenInfo', () => {
  it('loads the figures with the stored business name and has the schedule reload first', async () => {
    vi.spyOn(Http, 'getHomeScreenInfo').mockResolvedValue(reply(200, figures));
    const { bloc, scheduleBloc } = make({ businessName: 'Lee Bakery' });
    const order: string[] = [];
    const send = vi.spyOn(scheduleBloc, 'add');
    send.mockImplementation((event) => void order.push(String(event)));
    bloc.subscribe((s) => order.push(String(s)));

    bloc.add(new FetchHomeScreenInfo());
    await idle(bloc);

    expect(order).toEqual([
      'Fetching Home Screen Info',
      'Fetching Rosters',
      'Fetched Home Screen Info',
    ]);
    expect(send).toHaveBeenCalledExactlyOnceWith(expect.any(FetchSchedule));
    const info = (bloc.state as FetchedHomeScreenInfo).info;
    expect(info.businessName).toBe('Lee Bakery');
    expect([
      info.numStaff,
      info.currentWeekHours?.value,
      info.currentWeekHours?.isInteger,
      info.alertCount,
    ]).toEqual([3, 12.5, false, 0]);
  });

  it('without a stored business name the field is none', async () => {
    vi.spyOn(Http, 'getHomeScreenInfo').mockResolvedValue(reply(200, figures));
    const { bloc } = make();
    bloc.add(new FetchHomeScreenInfo());
    await idle(bloc);
    expect((bloc.state as FetchedHomeScreenInfo).info.businessName).toBeNull();
  });

  it.each([
    ['a refusal', reply(401, 'Unauthorised')],
    ['a body that is not an object', reply(200, '[1,2]')],
    ['a real staff count', reply(200, '{"numStaff":3.0}')],
  ])('%s fails without asking the schedule to reload', async (_what, answer) => {
    vi.spyOn(Http, 'getHomeScreenInfo').mockResolvedValue(answer);
    const { bloc, scheduleBloc, states } = make();
    const send = vi.spyOn(scheduleBloc, 'add');
    bloc.add(new FetchHomeScreenInfo());
    await idle(bloc);
    expect(states).toEqual(['Fetching Home Screen Info', 'Failed Fetching Home Screen Info']);
    expect(send).not.toHaveBeenCalled();
    // The failure text is not logged.
    expect(device.log.filter((l) => !l.startsWith('Transition'))).toEqual([
      'Fetch Home Screen Info',
    ]);
  });

  it('neither restarts the timer nor stamps the time', async () => {
    vi.spyOn(Http, 'getHomeScreenInfo').mockResolvedValue(reply(200, figures));
    const { bloc } = make();
    await vi.advanceTimersByTimeAsync(30_000);
    bloc.add(new FetchHomeScreenInfo());
    await idle(bloc);
    expect(prefs.data.has('lastUpdate')).toBe(false);
    await vi.advanceTimersByTimeAsync(30_000); // 60 s after construction
    await idle(bloc);
    expect(device.log).toContain(CHECK);
  });
});

describe('CheckViewedHelpFlag', () => {
  it.each([
    [{}, false],
    [{ viewedHelp: 'true' }, true],
    [{ viewedHelp: 'anything' }, true],
  ])('with %o stored answers %s', async (stored, viewed) => {
    const { bloc, states } = make(stored);
    bloc.add(new CheckViewedHelpFlag());
    await idle(bloc);
    expect(states).toEqual(['Checking Viewed Help Flag', 'Checked Viewed Help Flag']);
    expect((bloc.state as CheckedViewedHelpFlag).viewed).toBe(viewed);
  });
});
