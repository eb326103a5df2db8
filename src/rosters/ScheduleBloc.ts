/**
 * The roster's one bloc, shared by every roster screen. It never loads by
 * itself: the dashboard bloc sends `FetchSchedule` after each successful
 * dashboard load.
 */
import { Bloc, Equatable, identityOf } from '#/platform/bloc';
import type { RosterShift } from './RosterShift';
import { ScheduleRepository } from './ScheduleRepository';

// ---------------------------------------------------------------------------
// Events

export abstract class ScheduleEvent extends Equatable {}

export class FetchSchedule extends ScheduleEvent {
  toString(): string {
    return 'Fetching Rosters';
  }
}

// ---------------------------------------------------------------------------
// States

export abstract class ScheduleState extends Equatable {}

export class ScheduleInitial extends ScheduleState {
  toString(): string {
    return 'ScheduleInitial';
  }
}

export class ScheduleLoading extends ScheduleState {
  toString(): string {
    return 'ScheduleLoading';
  }
}

export class ScheduleFetched extends ScheduleState {
  readonly rosters: readonly RosterShift[];

  constructor(rosters: readonly RosterShift[]) {
    super();
    this.rosters = rosters;
  }

  override get props(): readonly unknown[] {
    return [this.rosters.map(identityOf)];
  }

  toString(): string {
    return 'ScheduleFetched';
  }
}

export class FailedScheduleLoading extends ScheduleState {
  toString(): string {
    return 'Failed Schedule Loading';
  }
}

// ---------------------------------------------------------------------------
// Bloc

export class ScheduleBloc extends Bloc<ScheduleEvent, ScheduleState> {
  constructor() {
    super(new ScheduleInitial());
  }

  protected async *mapEventToState(
    event: ScheduleEvent,
  ): AsyncGenerator<ScheduleState, void, undefined> {
    if (event instanceof FetchSchedule) {
      yield new ScheduleLoading();
      let rosters: RosterShift[];
      try {
        rosters = await new ScheduleRepository().getAllRosters();
      } catch {
        yield new FailedScheduleLoading();
        return;
      }
      yield new ScheduleFetched(rosters);
    }
  }
}
