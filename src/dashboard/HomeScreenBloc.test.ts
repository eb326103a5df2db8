// @vitest-environment node
import type { MockInstance } from 'vitest';
import { Http } from '#/core/http/Http';
import { PersistentStorage } from '#/core/store/PersistentStorage';
import { FetchSchedule, ScheduleBloc } from '#/rosters/ScheduleBloc';
import { idle, installFakeDevice, recordStates, reply, settle, type FakeDevice } from '#/test';
import {
  CheckTimeSinceLastUpdate,
  CheckViewedHelpFlag,
  CheckedViewedHelpFlag,
  FetchHomeScreenInfo,
  FetchedHomeScreenInfo,
  HomeScreenBloc,
  FetchMagic,
  MarkViewedHelpFlag,
  StopTimer,
} from './HomeScreenBloc';

const figures = '{"numStaff":3,"currentWeekHours":12.5,"prevWeekHours":10,"alertCount":0}';

// 5 March 2024, 14:07:09.900 local time.
const NOW = new Date(2024, 2, 5, 14, 7, 9, 900);
/**
 * `NOW` in the format the device stores. It stays the expected stamp only while a test has not
 * moved the clock; after a 60-second tick the stamp reads 14:08:09.900.
 */
const STAMP_NOW = '2024-03-05 14:07:09.900';
/**
 * The line the bloc logs for each check, whether sent by hand or by the timer. The timer tests
 * count it, since it shows a check even when nothing is refetched.
 */
const CHECK = 'Checking Time Since Last Update';

let device: FakeDevice;
let home: MockInstance<typeof Http.getHomeScreenInfo>;
let insights: MockInstance<typeof Http.getMagicInsights>;

/**
 * The fake device, with its clock at `NOW`, has to come before the bloc, whose first 60 seconds
 * run from construction. The replies are set here as well, so a test that wants another one
 * overrides `home` or `insights` after this call.
 */
function make(stored: Record<string, string> = {}) {
  device = installFakeDevice({ stored, now: NOW });
  // The schedule is not under test here: its loads answer at once.
  vi.spyOn(Http, 'getAllRosters').mockResolvedValue(reply(200, '[]'));
  home = vi.spyOn(Http, 'getHomeScreenInfo').mockResolvedValue(reply(200, figures));
  insights = vi.spyOn(Http, 'getMagicInsights').mockResolvedValue(reply(200, '[]'));
  const scheduleBloc = new ScheduleBloc();
  const bloc = new HomeScreenBloc({ scheduleBloc });
  onTestFinished(() => bloc.dispose());
  return { bloc, scheduleBloc, states: recordStates(bloc) };
}

/**
 * Counts from the start of the test, so the expected numbers below add up hand-sent checks and
 * ticks.
 */
const checks = () => device.log.filter((l) => l === CHECK).length;

describe('the refresh timer', () => {
  it('publishes nothing at construction and first ticks 60 seconds later', async () => {
    // Half a minute ahead of the tick: fresh when the tick comes.
    const { bloc, states } = make({ lastUpdate: '2024-03-05 14:07:40.000' });
    await settle(59_999);
    expect(states.texts()).toEqual([]);
    expect(String(bloc.state)).toBe('[object InitialHomeScreenState]');

    // The last millisecond brings the tick at 14:08:09.900. The stamp is then 29.9 seconds old, so
    // the check ends without a refetch.
    await settle(1);
    await idle(bloc);
    expect(device.log[0]).toBe(CHECK);
    expect(states.texts()).toEqual(['Checking Last Update', 'Checked Last Update']);
  });

  it('a tick finding a stale stamp stores the time and refetches', async () => {
    const { bloc, states } = make({ lastUpdate: '2024-03-05 14:00:00.000' });
    // At the tick the stamp is 8 minutes 9.9 seconds old. A tick therefore acts like a check with
    // `refresh: true`, and as a stamp was present the insights are not asked for.
    await settle(60_000);
    await idle(bloc);
    expect(states.texts()).toEqual([
      'Checking Last Update',
      'Checked Last Update',
      'Fetching Home Screen Info',
      'Fetched Home Screen Info',
    ]);
    expect(home).toHaveBeenCalledTimes(1);
    expect(insights).not.toHaveBeenCalled();
    expect(device.prefs.data.get('lastUpdate')).toBe('2024-03-05 14:08:09.900');
  });

  it('runs once, 60 seconds after the last check, whatever mix of checks and stops came before', async () => {
    const { bloc } = make({ lastUpdate: STAMP_NOW });
    await settle(30_000);
    bloc.add(new CheckTimeSinceLastUpdate({ refresh: false }));
    bloc.add(new StopTimer());
    bloc.add(new CheckTimeSinceLastUpdate({ refresh: true }));
    bloc.add(new CheckTimeSinceLastUpdate({ refresh: false }));
    await idle(bloc);
    // Three checks sent by hand at 30 seconds. Each check starts the 60 seconds again, so the next
    // tick is due at 90 seconds, and a timer left over from an earlier check would show up as an
    // extra count.
    expect(checks()).toBe(3);

    await settle(59_000); // 89 s: the first timer would have ticked at 60 s
    expect(checks()).toBe(3);
    await settle(1_000);
    await idle(bloc);
    expect(checks()).toBe(4);
    // A tick is itself a check and starts the next 60 seconds, which puts this one at 150 seconds.
    await settle(60_000);
    await idle(bloc);
    expect(checks()).toBe(5);
  });

  it('StopTimer stops it until the next check; stopping twice is harmless', async () => {
    const { bloc, states } = make({ lastUpdate: STAMP_NOW });
    bloc.add(new StopTimer());
    bloc.add(new StopTimer());
    await idle(bloc);
    // Stopping publishes the same two states even when no timer is running any more.
    expect(states.texts()).toEqual([
      'Stopping Timer',
      'Stopped Timer',
      'Stopping Timer',
      'Stopped Timer',
    ]);

    await settle(180_000);
    expect(checks()).toBe(0);

    bloc.add(new CheckTimeSinceLastUpdate({ refresh: true }));
    await idle(bloc);
    await settle(60_000);
    await idle(bloc);
    // One check sent by hand and exactly one tick: a single timer is running.
    expect(checks()).toBe(2);
  });

  it.each([
    ['dispose', (b: HomeScreenBloc) => b.dispose()],
    ['close (what a creating provider calls)', (b: HomeScreenBloc) => b.close()],
  ])('%s stops the timer for good', async (_what, end) => {
    const { bloc } = make();
    await end(bloc);
    await settle(300_000);
    // Five minutes pass without a log line. The timer count below also proves that nothing is left
    // pending, not merely that a late tick was ignored.
    expect(device.log).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

// The table pins three separate rules. A refetch needs `refresh` and a stamp that is missing,
// unreadable, in the future or at least 60 seconds old. The insights are asked for only when no
// stamp is stored, whatever `refresh` says. The stamp is rewritten in every case except a fresh
// one, even when `refresh` is false. At the boundary, 60 seconds counts as stale and 59.9 as
// fresh.
describe('CheckTimeSinceLastUpdate', () => {
  it.each([
    // stored stamp, refresh, refetches, asks for the insights, stored afterwards
    [undefined, true, true, true, STAMP_NOW],
    [undefined, false, false, true, STAMP_NOW],
    ['2024-03-05 14:06:09.900', true, true, false, STAMP_NOW], // 60 s old
    ['2024-03-05 14:06:09.900', false, false, false, STAMP_NOW],
    ['2024-03-05 14:06:10.000', true, false, false, '2024-03-05 14:06:10.000'], // 59.9 s old
    ['2024-03-05 14:06:10.999999', true, false, false, '2024-03-05 14:06:10.999999'], // read to the second
    ['2024-03-05 14:30:00.000', true, true, false, STAMP_NOW], // in the future: the clock went back
    ['2024-03-05 14:30:00.000', false, false, false, STAMP_NOW],
    ['yesterday', true, true, false, STAMP_NOW], // unreadable: overwritten
    ['yesterday', false, false, false, STAMP_NOW],
  ])(
    'stamp %s with refresh %s: refetch %s, insights %s, stamp then %s',
    async (stored, refresh, refetches, asksInsights, after) => {
      // Undefined means the key is absent from the store, which differs from an unreadable value:
      // only absence leads to the insights.
      const { bloc, states } = make(stored === undefined ? {} : { lastUpdate: stored });
      bloc.add(new CheckTimeSinceLastUpdate({ refresh }));
      await idle(bloc);
      // Only the first two states are common to all rows; those of a refetch or of the insights
      // may follow.
      expect(states.texts().slice(0, 2)).toEqual(['Checking Last Update', 'Checked Last Update']);
      expect(home).toHaveBeenCalledTimes(refetches ? 1 : 0);
      expect(insights).toHaveBeenCalledTimes(asksInsights ? 1 : 0);
      expect(device.prefs.data.get('lastUpdate')).toBe(after);
    },
  );

  // An empty store with `refresh: true` is the one case that sets off both follow-ups, so it shows
  // their order and that they do not overlap.
  it('refetches before it asks for the insights, each after the check has finished', async () => {
    const { bloc, states } = make();
    bloc.add(new CheckTimeSinceLastUpdate({ refresh: true }));
    await idle(bloc);
    expect(states.texts()).toEqual([
      'Checking Last Update',
      'Checked Last Update',
      'Fetching Home Screen Info',
      'Fetched Home Screen Info',
      'Fetching Magic Insights',
      'Fetched Magic Insights',
    ]);
  });

  it('logs an unreadable stamp as it overwrites it', async () => {
    const { bloc } = make({ lastUpdate: 'yesterday' });
    bloc.add(new CheckTimeSinceLastUpdate({ refresh: false }));
    await idle(bloc);
    expect(device.log.some((l) => l.includes('yesterday'))).toBe(true);
  });

  it('a failing device store is logged and fails the check, with the timer running on', async () => {
    const { bloc, states } = make();
    // Only this one read fails. The tick 60 seconds later reads the store normally, and the count
    // of 2 shows that a failed check still starts the timer again.
    vi.spyOn(PersistentStorage, 'getValue').mockRejectedValueOnce(new Error('store gone'));
    bloc.add(new CheckTimeSinceLastUpdate({ refresh: true }));
    await idle(bloc);
    expect(states.texts()).toEqual(['Checking Last Update', 'Failed Checking Last Update']);
    expect(device.log).toContain('Error: store gone');
    expect(home).not.toHaveBeenCalled();
    await settle(60_000);
    await idle(bloc);
    expect(checks()).toBe(2);
  });
});

describe('FetchHomeScreenInfo', () => {
  it('loads the figures with the stored business name and has the schedule reload first', async () => {
    const { bloc, scheduleBloc } = make({ businessName: 'Lee Bakery' });
    const order: string[] = [];
    const send = vi.spyOn(scheduleBloc, 'add');
    // The schedule's events and the bloc's states go into one list, so their relative order can be
    // compared. The replacement only records the event, so the schedule does not load here.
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
    // The hours carry both the number and whether it was written as an integer, which is what 12.5
    // with false checks. An alert count of 0 must arrive as 0 and not as null, because the screen
    // treats null as "leave the badge alone".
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
    const { bloc } = make();
    bloc.add(new FetchHomeScreenInfo());
    await idle(bloc);
    // Null, not an empty text, is what the screen turns into a dash.
    expect((bloc.state as FetchedHomeScreenInfo).info.businessName).toBeNull();
  });

  // In the last row `3.0` equals a whole number but is written as a real, and that fails the whole
  // load instead of just leaving the count out.
  it.each([
    ['a refusal', reply(401, 'Unauthorised')],
    ['a body that is not an object', reply(200, '[1,2]')],
    ['a real staff count', reply(200, '{"numStaff":3.0}')],
  ])('%s fails, and the schedule still loads', async (_what, answer) => {
    const { bloc, scheduleBloc, states } = make();
    home.mockResolvedValue(answer);
    const send = vi.spyOn(scheduleBloc, 'add');
    bloc.add(new FetchHomeScreenInfo());
    // Here the spy lets the event through, so the schedule really loads and both blocs have to
    // come to rest.
    await idle(bloc, scheduleBloc);
    expect(states.texts()).toEqual([
      'Fetching Home Screen Info',
      'Failed Fetching Home Screen Info',
    ]);
    expect(send).toHaveBeenCalledExactlyOnceWith(expect.any(FetchSchedule));
    // The failure text is not logged.
    expect(
      device.log.filter((l) => !l.startsWith('Transition') && !/Rosters|Schedule/.test(l)),
    ).toEqual(['Fetch Home Screen Info']);
  });

  it('neither restarts the timer nor stamps the time', async () => {
    const { bloc } = make();
    await settle(30_000);
    bloc.add(new FetchHomeScreenInfo());
    await idle(bloc);
    // Checked before the tick, because the tick itself stores a stamp.
    expect(device.prefs.data.has('lastUpdate')).toBe(false);
    // If the load had restarted the timer, the tick would come at 90 seconds and the count would
    // still be 0.
    await settle(30_000); // 60 s after construction
    await idle(bloc);
    expect(checks()).toBe(1);
  });
});

describe('pages that pause the dashboard', () => {
  // What the staff and alerts pages send on closing, and what the weekly report, help, settings
  // and the form editor send.
  const closings = {
    'staff and alerts': [
      new FetchHomeScreenInfo(),
      new CheckTimeSinceLastUpdate({ refresh: false }),
    ],
    'the others': [new CheckTimeSinceLastUpdate({ refresh: true })],
  };

  // The staff and alerts pages ask for a load outright, and their check with `refresh: false` only
  // restarts the timer, so a stale stamp does not cause a second load. The others leave the
  // decision to the check: a stamp 30 seconds old gives no load, one of 90 seconds gives one.
  it.each([
    // closing, stamp age at closing, dashboard loads on closing
    ['staff and alerts', 30_000, 1],
    ['staff and alerts', 90_000, 1],
    ['the others', 30_000, 0],
    ['the others', 90_000, 1],
  ] as const)(
    '%s closing %i ms after the stamp: no tick while open, %i load, ticking again after',
    async (closing, openFor, loads) => {
      const { bloc } = make({ lastUpdate: STAMP_NOW });
      // Without this the timer would tick at 60 seconds, inside the 90-second cases.
      bloc.add(new StopTimer());
      await idle(bloc);
      await settle(openFor);
      expect(checks()).toBe(0);

      for (const event of closings[closing]) bloc.add(event);
      await idle(bloc);
      // Counted before the clock moves on, because the coming tick may load as well: in the
      // 30-second cases it finds a stamp 90 seconds old.
      expect(home).toHaveBeenCalledTimes(loads);
      await settle(60_000);
      await idle(bloc);
      // One check from the closing page and one tick 60 seconds after it.
      expect(checks()).toBe(2);
    },
  );
});

describe('the help flag', () => {
  // Being stored is what counts, not the value: "anything" means viewed just as "true" does.
  it.each([
    [{}, false],
    [{ viewedHelp: 'true' }, true],
    [{ viewedHelp: 'anything' }, true],
  ])('with %o stored CheckViewedHelpFlag answers %s', async (stored, viewed) => {
    const { bloc, states } = make(stored);
    bloc.add(new CheckViewedHelpFlag());
    await idle(bloc);
    expect(states.texts()).toEqual(['Checking Viewed Help Flag', 'Checked Viewed Help Flag']);
    expect((bloc.state as CheckedViewedHelpFlag).viewed).toBe(viewed);
  });

  it('MarkViewedHelpFlag stores it, and a failing store says so', async () => {
    const { bloc, states } = make();
    bloc.add(new MarkViewedHelpFlag());
    await idle(bloc);
    expect(await device.stored()).toMatchObject({ viewedHelp: 'true' });
    // Set after the first mark has been stored, so one test covers both outcomes; a failure ends
    // in a state of its own.
    vi.spyOn(PersistentStorage, 'addValue').mockRejectedValueOnce(new Error('full'));
    bloc.add(new MarkViewedHelpFlag());
    await idle(bloc);
    expect(states.texts()).toEqual([
      'Marking Viewed Help Flag',
      'Marked Viewed Help Flag',
      'Marking Viewed Help Flag',
      'Failed Marking Viewed Help Flag',
    ]);
  });
});

describe('FetchMagic', () => {
  it.each([
    ['Fetched Magic Insights', reply(200, '[{"userId":4,"lateClockIns":2}]')],
    ['Error fetching magic insights', reply(500, 'down')],
  ])('ends in "%s" for its reply', async (last, answer) => {
    const { bloc, states } = make();
    // Replaces the empty list that `make()` set as the reply; a refused request must end in the
    // error state.
    insights.mockResolvedValue(answer);
    bloc.add(new FetchMagic());
    await idle(bloc);
    expect(states.texts()).toEqual(['Fetching Magic Insights', last]);
  });
});
