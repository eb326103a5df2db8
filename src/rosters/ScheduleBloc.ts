/**
 * The roster's one bloc, shared by every roster screen. It never loads by
 * itself: the dashboard bloc sends `FetchSchedule` after each successful
 * dashboard load, and the bloc sends itself one after each successful create,
 * change or delete, queued behind whatever already waits.
 */
import { Bloc, Equatable, identityOf } from '#/platform/bloc';
import { toIsoLocal } from '#/platform/dates';
import { debugPrint, textOf } from '#/platform/log';
import { completeTask } from '#/core/walkthrough/completeTask';
import { Item } from '#/core/walkthrough/Item';
import type { Employee } from '#/staff/shared/Employee';
import type { DayMap } from './dayMap';
import type { RosterShift } from './RosterShift';
import { ScheduleRepository } from './ScheduleRepository';
import { isUtc } from './shared/days';

// ---------------------------------------------------------------------------
// Events

export abstract class ScheduleEvent extends Equatable {}

export class FetchSchedule extends ScheduleEvent {
  toString(): string {
    return 'Fetching Rosters';
  }
}

/** Looks up the entries of `day` in the per-day map the schedule tab built. */
export class DayClicked extends ScheduleEvent {
  constructor(
    readonly day: Date,
    readonly events: DayMap,
  ) {
    super();
  }
  toString(): string {
    // A UTC day prints with its Z, as in 2020-03-03T12:00:00.000Z, and any other day on the
    // device's clock, so the log shows which kind was clicked.
    return `Day Clicked: ${isUtc(this.day) ? this.day.toISOString() : toIsoLocal(this.day)}`;
  }
}

/**
 * The debug text carries no fields, so the employee and the typed note do not reach the log
 * through it.
 */
export class CreateShift extends ScheduleEvent {
  constructor(
    readonly employee: Employee,
    readonly start: Date,
    readonly end: Date,
    /** The note as typed. */
    readonly notes: string,
  ) {
    super();
  }
  toString(): string {
    return '[object CreateShift]';
  }
}

/**
 * Describes the whole entry, not just the difference. Status and note are sent with every change,
 * so a caller that only moves the times must still pass both as loaded, or they go out as empty
 * texts. A missing id makes the repository throw before any request, which ends in
 * UpdateShiftError.
 */
export class UpdateShift extends ScheduleEvent {
  constructor(
    readonly rosterId: number | undefined,
    readonly userId: number | undefined,
    readonly start: Date,
    readonly end: Date,
    /** As the entry was loaded; absent goes as "". */
    readonly status: string | undefined,
    /** As the entry was loaded, or as typed; absent goes as "". */
    readonly note: string | undefined,
  ) {
    super();
  }
  toString(): string {
    return '[object UpdateShift]';
  }
}

export class DeleteShift extends ScheduleEvent {
  /**
   * An undefined id is accepted here and fails in the repository before a request is made, so it
   * surfaces as DeleteShiftError.
   */
  constructor(readonly rosterId: number | undefined) {
    super();
  }
  toString(): string {
    return '[object DeleteShift]';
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

  /**
   * Compares entries by identity, in order. A reload decodes new objects and so differs from the
   * previous state even when nothing changed; two empty lists are equal.
   */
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

export class DayLoading extends ScheduleState {
  toString(): string {
    return 'DayLoading';
  }
}

/**
 * Holds the list found in the clicked map, not a copy, so it must not be modified. Equality goes
 * by entry identity, as in ScheduleFetched.
 */
export class DayFetched extends ScheduleState {
  constructor(readonly dayRosters: readonly RosterShift[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.dayRosters.map(identityOf)];
  }
  toString(): string {
    return 'DayFetched';
  }
}

/** A state without fields whose debug text is its class name. */
function named(name: string) {
  // Every call makes a new class, so instanceof can tell the states below apart although they have
  // the same shape. The text is passed in and does not depend on the class name at run time.
  return class extends ScheduleState {
    toString(): string {
      return name;
    }
  };
}

export class CreatingShift extends named('CreatingShift') {}
export class CreatedShift extends named('CreatedShift') {}
export class CreateShiftError extends named('CreateShiftError') {}
export class UpdatingShift extends named('UpdatingShift') {}
export class UpdatedShift extends named('UpdatedShift') {}
export class UpdateShiftError extends named('UpdateShiftError') {}
export class DeletingShift extends named('DeletingShift') {}
export class DeletedShift extends named('DeletedShift') {}
export class DeleteShiftError extends named('DeleteShiftError') {}

// ---------------------------------------------------------------------------
// Bloc

export class ScheduleBloc extends Bloc<ScheduleEvent, ScheduleState> {
  constructor() {
    super(new ScheduleInitial());
  }

  /**
   * Turns one event into its states. The attempt helper yields the progress state, runs the work,
   * yields the done or failed state, and returns whether the work succeeded; the follow-up steps
   * hang on that result. Calling add in here only queues an event, which runs after the current
   * one has finished.
   */
  protected async *mapEventToState(
    event: ScheduleEvent,
  ): AsyncGenerator<ScheduleState, void, undefined> {
    if (event instanceof FetchSchedule) {
      yield* this.attempt({
        progress: new ScheduleLoading(),
        work: () => new ScheduleRepository().getAllRosters(),
        done: (rosters) => new ScheduleFetched(rosters),
        failed: () => new FailedScheduleLoading(),
      });
    } else if (event instanceof DayClicked) {
      // The lookup is synchronous and a day without entries gives an empty list, so there is no
      // failure state. Yielding DayLoading first separates two clicks on the same day, whose
      // results would otherwise be equal neighbours. Afterwards the current state is DayFetched
      // and no longer holds the full roster.
      yield new DayLoading();
      yield new DayFetched(new ScheduleRepository().getDayRosters(event.day, event.events));
    } else if (event instanceof CreateShift) {
      const created = yield* this.attempt({
        progress: new CreatingShift(),
        work: () =>
          new ScheduleRepository().createShift(event.employee, event.start, event.end, event.notes),
        done: () => new CreatedShift(),
        failed: () => new CreateShiftError(),
      });
      // A refused creation ends here: the walkthrough stays as it was, nothing is reloaded, and
      // CreateShiftError remains the current state.
      if (!created) return;
      // The first shift the backend accepts on this device completes the walkthrough task;
      // a failing device store is logged there and does not undo the creation.
      await completeTask(Item.NewShift);
      // Queued after the task has been marked. A load that arrived during the creation is ahead of
      // this one, so the roster may be fetched twice in a row.
      this.add(new FetchSchedule());
    } else if (event instanceof UpdateShift) {
      const updated = yield* this.attempt({
        progress: new UpdatingShift(),
        work: () =>
          new ScheduleRepository().updateShift(
            event.rosterId,
            event.userId,
            event.start,
            event.end,
            event.status,
            event.note,
          ),
        done: () => new UpdatedShift(),
        // The one failure here that prints its reason: the repository's fixed text for a refused
        // request, or the error's text when an id is missing.
        failed: (error) => {
          debugPrint(textOf(error));
          return new UpdateShiftError();
        },
      });
      if (updated) this.add(new FetchSchedule());
    } else if (event instanceof DeleteShift) {
      const deleted = yield* this.attempt({
        progress: new DeletingShift(),
        work: () => new ScheduleRepository().deleteUserRoster(event.rosterId),
        done: () => new DeletedShift(),
        failed: () => new DeleteShiftError(),
      });
      if (deleted) this.add(new FetchSchedule());
    }
  }
}
