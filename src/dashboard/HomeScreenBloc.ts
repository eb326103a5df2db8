/**
 * The dashboard's bloc, and the hub the signed-in screens talk to.
 *
 * A 60-second timer, started at construction and restarted by every check,
 * sends `CheckTimeSinceLastUpdate` with `refresh` set. A check refetches the
 * dashboard once the stamp under "lastUpdate" is a minute old (or missing), so
 * pages that pause the timer (`StopTimer`) and check again on closing never
 * cause more than one load a minute. The first check after a sign-in finds no
 * stamp and also asks for the attendance insights. Every load, successful or
 * not, also tells the schedule to reload, so a dashboard that cannot load its
 * figures still fills the schedule tab.
 */
import { PersistentStorage, StorageKey } from '#/core/store/PersistentStorage';
import { Bloc, Equatable } from '#/platform/bloc';
import { formatDate, parseDate } from '#/platform/dates';
import type { JsonValue } from '#/platform/json';
import { debugPrint, textOf } from '#/platform/log';
import { FetchSchedule, type ScheduleBloc } from '#/rosters/ScheduleBloc';
import type { HomeScreenInfo } from './HomeScreenInfo';
import { HomeScreenRepository } from './HomeScreenRepository';
import { MagicRepository } from './MagicRepository';

// ---------------------------------------------------------------------------
// Events (no compared properties: any two events of one class are equal)

export abstract class HomeScreenEvent extends Equatable {}

export class FetchHomeScreenInfo extends HomeScreenEvent {
  toString(): string {
    return 'Fetch Home Screen Info';
  }
}

export class FetchMagic extends HomeScreenEvent {
  toString(): string {
    return 'Fetch Magic Insights';
  }
}

export class CheckTimeSinceLastUpdate extends HomeScreenEvent {
  /** When set, a check that finds no stamp or a stale one also refetches the dashboard. */
  readonly refresh: boolean;

  constructor({ refresh }: { refresh: boolean }) {
    super();
    this.refresh = refresh;
  }

  toString(): string {
    return 'Checking Time Since Last Update';
  }
}

export class StopTimer extends HomeScreenEvent {
  toString(): string {
    return 'Stop Timer';
  }
}

export class CheckViewedHelpFlag extends HomeScreenEvent {
  toString(): string {
    return 'Check Viewed Help Flag';
  }
}

export class MarkViewedHelpFlag extends HomeScreenEvent {
  toString(): string {
    return 'Mark Viewed Help Flag';
  }
}

// ---------------------------------------------------------------------------
// States (no compared properties either)

export abstract class HomeScreenState extends Equatable {}

export class InitialHomeScreenState extends HomeScreenState {
  toString(): string {
    return '[object InitialHomeScreenState]';
  }
}

export class FetchingHomeScreenInfo extends HomeScreenState {
  toString(): string {
    return 'Fetching Home Screen Info';
  }
}

export class FetchedHomeScreenInfo extends HomeScreenState {
  readonly info: HomeScreenInfo;

  constructor(info: HomeScreenInfo) {
    super();
    this.info = info;
  }

  toString(): string {
    return 'Fetched Home Screen Info';
  }
}

export class FetchingHomeScreenInfoFailed extends HomeScreenState {
  /** The business name on the device (none when it holds none): the title stays right. */
  readonly businessName: string | null;

  constructor(businessName: string | null = null) {
    super();
    this.businessName = businessName;
  }

  toString(): string {
    return 'Failed Fetching Home Screen Info';
  }
}

export class FetchingMagic extends HomeScreenState {
  toString(): string {
    return 'Fetching Magic Insights';
  }
}

export class FetchedMagic extends HomeScreenState {
  /** The decoded insights reply; nothing in the app reads its elements. */
  readonly insights: readonly JsonValue[];

  constructor(insights: readonly JsonValue[]) {
    super();
    this.insights = insights;
  }

  toString(): string {
    return 'Fetched Magic Insights';
  }
}

export class MagicFetchError extends HomeScreenState {
  toString(): string {
    return 'Error fetching magic insights';
  }
}

export class CheckingLastUpdate extends HomeScreenState {
  toString(): string {
    return 'Checking Last Update';
  }
}

export class CheckedLastUpdate extends HomeScreenState {
  toString(): string {
    return 'Checked Last Update';
  }
}

export class FailedCheckingLastUpdate extends HomeScreenState {
  toString(): string {
    return 'Failed Checking Last Update';
  }
}

export class StoppingTimer extends HomeScreenState {
  toString(): string {
    return 'Stopping Timer';
  }
}

export class StoppedTimer extends HomeScreenState {
  toString(): string {
    return 'Stopped Timer';
  }
}

export class FailedStoppingTimer extends HomeScreenState {
  toString(): string {
    return 'Failed Stopping Timer';
  }
}

export class CheckingViewedHelpFlag extends HomeScreenState {
  toString(): string {
    return 'Checking Viewed Help Flag';
  }
}

export class CheckedViewedHelpFlag extends HomeScreenState {
  /** True when "viewedHelp" is stored, whatever its value. */
  readonly viewed: boolean;

  constructor(viewed: boolean) {
    super();
    this.viewed = viewed;
  }

  toString(): string {
    return 'Checked Viewed Help Flag';
  }
}

export class FailedCheckingViewedHelpFlag extends HomeScreenState {
  toString(): string {
    return 'Failed Checking Viewed Help Flag';
  }
}

export class MarkingViewedHelpFlag extends HomeScreenState {
  toString(): string {
    return 'Marking Viewed Help Flag';
  }
}

export class MarkedViewedHelpFlag extends HomeScreenState {
  toString(): string {
    return 'Marked Viewed Help Flag';
  }
}

export class FailedMarkingViewedHelpFlag extends HomeScreenState {
  toString(): string {
    return 'Failed Marking Viewed Help Flag';
  }
}

// ---------------------------------------------------------------------------
// Timer and stamp

/** The period of the dashboard refresh, and the age at which a stamp is stale. */
export const REFRESH_PERIOD_MS = 60_000;

/** A running periodic timer. */
export interface PeriodicSubscription {
  cancel(): void;
}

export interface HomeScreenClock {
  /** Calls `tick` every `ms` until cancelled; the first call comes `ms` after starting. */
  every(ms: number, tick: () => void): PeriodicSubscription;
  now(): Date;
}

export const systemClock: HomeScreenClock = {
  every(ms, tick) {
    const handle = setInterval(tick, ms);
    return { cancel: () => clearInterval(handle) };
  },
  now: () => new Date(),
};

/** The local time as "yyyy-MM-dd HH:mm:ss.SSS", the form the stamp is stored in. */
export function formatStamp(date: Date): string {
  return formatDate(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}

/** Reads a stored stamp as a local time to the whole second; the fraction is ignored. */
export function parseStamp(text: string): Date {
  return parseDate(text, 'yyyy-MM-dd HH:mm:ss');
}

// ---------------------------------------------------------------------------
// Bloc

export class HomeScreenBloc extends Bloc<HomeScreenEvent, HomeScreenState> {
  /** The running timer; null until the first start, kept (cancelled) after a stop. */
  private periodicSubscription: PeriodicSubscription | null = null;
  readonly scheduleBloc: ScheduleBloc;
  private readonly clock: HomeScreenClock;

  constructor({
    scheduleBloc,
    clock = systemClock,
  }: {
    scheduleBloc: ScheduleBloc;
    clock?: HomeScreenClock;
  }) {
    super(new InitialHomeScreenState());
    this.scheduleBloc = scheduleBloc;
    this.clock = clock;
    this.startTimer();
  }

  /** Stops the timer for good, then the bloc. */
  dispose(): Promise<void> {
    return this.close();
  }

  // A provider that created the bloc closes it; the timer must stop with it.
  override close(): Promise<void> {
    this.periodicSubscription?.cancel();
    return super.close();
  }

  private startTimer(): void {
    this.periodicSubscription?.cancel();
    if (this.isClosed) return;
    this.periodicSubscription = this.clock.every(REFRESH_PERIOD_MS, () => {
      this.add(new CheckTimeSinceLastUpdate({ refresh: true }));
    });
  }

  protected async *mapEventToState(
    event: HomeScreenEvent,
  ): AsyncGenerator<HomeScreenState, void, undefined> {
    if (event instanceof FetchHomeScreenInfo) {
      yield* this.fetchHomeScreenInfo();
    } else if (event instanceof FetchMagic) {
      yield* this.attempt({
        progress: new FetchingMagic(),
        work: () => new MagicRepository().getMagicInsights(),
        done: (insights) => new FetchedMagic(insights),
        failed: () => new MagicFetchError(),
      });
    } else if (event instanceof CheckTimeSinceLastUpdate) {
      yield* this.checkTimeSinceLastUpdate(event);
    } else if (event instanceof StopTimer) {
      yield* this.attempt({
        progress: new StoppingTimer(),
        work: async () => this.periodicSubscription?.cancel(),
        done: () => new StoppedTimer(),
        failed: () => new FailedStoppingTimer(),
      });
    } else if (event instanceof CheckViewedHelpFlag) {
      yield* this.attempt({
        progress: new CheckingViewedHelpFlag(),
        work: () => PersistentStorage.hasKey(StorageKey.viewedHelp),
        done: (viewed) => new CheckedViewedHelpFlag(viewed),
        failed: () => new FailedCheckingViewedHelpFlag(),
      });
    } else if (event instanceof MarkViewedHelpFlag) {
      yield* this.attempt({
        progress: new MarkingViewedHelpFlag(),
        work: () => PersistentStorage.addValue(StorageKey.viewedHelp, 'true'),
        done: () => new MarkedViewedHelpFlag(),
        failed: () => new FailedMarkingViewedHelpFlag(),
      });
    }
  }

  private async *fetchHomeScreenInfo(): AsyncGenerator<HomeScreenState, void, undefined> {
    yield new FetchingHomeScreenInfo();
    let info: HomeScreenInfo | null = null;
    try {
      const loaded = await new HomeScreenRepository().getHomeScreenInfo();
      loaded.businessName = await PersistentStorage.getValue(StorageKey.businessName);
      info = loaded;
    } catch {
      // The failure text is not logged; the dashboard keeps what it shows.
    }
    // A bloc made without one (outside the home shell) cannot finish a load.
    if (!this.scheduleBloc) info = null;
    // The schedule loads after a failed dashboard load too: its tab must not stay empty.
    else this.scheduleBloc.add(new FetchSchedule());
    yield info
      ? new FetchedHomeScreenInfo(info)
      : new FetchingHomeScreenInfoFailed(await storedBusinessName());
  }

  private async *checkTimeSinceLastUpdate(
    event: CheckTimeSinceLastUpdate,
  ): AsyncGenerator<HomeScreenState, void, undefined> {
    yield new CheckingLastUpdate();
    // Restarted before anything can fail, so every check leaves a timer running.
    this.startTimer();
    let absent: boolean;
    let stale: boolean;
    try {
      const stored = await PersistentStorage.getValue(StorageKey.lastUpdate);
      const now = this.clock.now();
      absent = stored === null;
      stale = stored === null || isStale(stored, now);
      if (stale) await PersistentStorage.addValue(StorageKey.lastUpdate, formatStamp(now));
    } catch (error) {
      debugPrint(textOf(error));
      yield new FailedCheckingLastUpdate();
      return;
    }
    yield new CheckedLastUpdate();
    if (stale && event.refresh) this.add(new FetchHomeScreenInfo());
    // No stamp means a new sign-in: the insights are asked for once per sign-in.
    if (absent) this.add(new FetchMagic());
  }
}

/** The business name on the device; none when it holds none, or cannot be read. */
async function storedBusinessName(): Promise<string | null> {
  try {
    return await PersistentStorage.getValue(StorageKey.businessName);
  } catch {
    return null;
  }
}

/**
 * Whether a stored stamp calls for a refresh at `now`: 60 whole seconds old or
 * more, but also one in the future (the device clock was set back) and one
 * that cannot be read, which are overwritten, so refreshes never stop for good.
 */
function isStale(stored: string, now: Date): boolean {
  let stamp: Date;
  try {
    stamp = parseStamp(stored);
  } catch (error) {
    debugPrint(textOf(error));
    return true;
  }
  const ms = now.getTime() - stamp.getTime();
  return ms < 0 || Math.trunc(ms / 1000) >= REFRESH_PERIOD_MS / 1000;
}
