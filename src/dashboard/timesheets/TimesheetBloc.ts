/**
 * The timesheet page's bloc: approves the timesheet, and counts the first
 * approval ever made as the walkthrough's timesheet task done.
 *
 * Its events and states have no value equality: every state is published, so
 * pressing again after a failure shows the busy button again.
 */
import { Bloc, Distinct } from '#/platform/bloc';
import { completeTask } from '#/core/walkthrough/completeTask';
import { Item } from '#/core/walkthrough/Item';
import { TimesheetRepository } from './TimesheetRepository';

export abstract class TimesheetEvent extends Distinct {}

export class ApproveTimesheet extends TimesheetEvent {
  constructor(
    /** The last clocking's id. */
    readonly id: number,
  ) {
    super();
  }

  toString(): string {
    return 'Approve Timesheet';
  }
}

export abstract class TimesheetState extends Distinct {}

export class InitialTimesheetState extends TimesheetState {
  toString(): string {
    return '[object InitialTimesheetState]';
  }
}

export class ApprovingTimesheet extends TimesheetState {
  toString(): string {
    return 'Approving Timesheet';
  }
}

export class ApprovedTimesheet extends TimesheetState {
  toString(): string {
    return 'Approved Timesheet';
  }
}

export class FailedApprovingTimesheet extends TimesheetState {
  toString(): string {
    return 'Failed Approving Timesheet';
  }
}

export class TimesheetBloc extends Bloc<TimesheetEvent, TimesheetState> {
  constructor() {
    super(new InitialTimesheetState());
  }

  protected async *mapEventToState(
    event: TimesheetEvent,
  ): AsyncGenerator<TimesheetState, void, undefined> {
    if (!(event instanceof ApproveTimesheet)) return;
    yield* this.attempt({
      progress: new ApprovingTimesheet(),
      work: () => new TimesheetRepository().approveTimesheet(event.id),
      done: async () => {
        // The backend has approved it: a device store that fails here is logged, not a failure.
        await completeTask(Item.TimeSheet);
        return new ApprovedTimesheet();
      },
      failed: () => new FailedApprovingTimesheet(),
    });
  }
}
