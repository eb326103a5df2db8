/**
 * The state holder behind one opening of the staff details sheet: it loads the
 * staff member's details, shifts and submitted forms (one request after the
 * other), terminates the staff member, and asks for a submitted form again.
 * The sheet shares it with the terminate view, the submitted-form page and the
 * resend sheet.
 */
import { Bloc, Equatable } from '#/platform/bloc';
import { completeTask } from '#/core/walkthrough/completeTask';
import { Item } from '#/core/walkthrough/Item';
import type { Shift } from '#/staff/shared/Shift';
import type { FormSubmission } from './FormSubmission';
import type { StaffInfo } from './StaffInfo';
import { StaffInfoRepository } from './StaffInfoRepository';

// ---------------------------------------------------------------------------
// Events

export abstract class StaffEvent extends Equatable {}

export class FetchStaffInfo extends StaffEvent {
  constructor(readonly userId: number) {
    super();
  }
  toString(): string {
    return 'Fetching staff info';
  }
}

export class TerminateStaff extends StaffEvent {
  /** `id`: the staff member's id as decimal text. */
  constructor(readonly id: string) {
    super();
  }
  toString(): string {
    return 'Terminate Staff';
  }
}

export class ResendForm extends StaffEvent {
  /** `submissionId`: the submission's id as decimal text. */
  constructor(readonly submissionId: string) {
    super();
  }
  toString(): string {
    return 'Resend Form';
  }
}

// ---------------------------------------------------------------------------
// States: none compares its fields, so two states of one class are equal.

export abstract class StaffState extends Equatable {}

export class InitialStaffState extends StaffState {
  toString(): string {
    return 'Initial Staff State';
  }
}

export class FetchingStaffInfo extends StaffState {
  toString(): string {
    return 'FetchingStaffInfo';
  }
}

/** The loaded details; also sent with nothing in it right after a resend. */
export class StaffInfoFetched extends StaffState {
  constructor(
    readonly staffInfo?: StaffInfo,
    readonly shifts?: readonly Shift[],
    readonly forms?: readonly FormSubmission[],
  ) {
    super();
  }
  toString(): string {
    return 'StaffInfoFetched';
  }
}

export class FailedFetchingStaffInfo extends StaffState {
  toString(): string {
    return 'Failed Fetching Staff Info';
  }
}

export class TerminatingStaff extends StaffState {
  toString(): string {
    return 'Terminating Staff';
  }
}

export class TerminatedStaff extends StaffState {
  toString(): string {
    return 'Terminated Staff';
  }
}

export class TerminateStaffError extends StaffState {
  toString(): string {
    return 'Terminate Staff Error';
  }
}

export class ResendingForm extends StaffState {
  toString(): string {
    return 'Resending Form';
  }
}

export class ResentForm extends StaffState {
  toString(): string {
    return 'Resent Form';
  }
}

export class FailedResendingForm extends StaffState {
  toString(): string {
    return 'Failed Resending Form';
  }
}

// ---------------------------------------------------------------------------
// Bloc

export class StaffBloc extends Bloc<StaffEvent, StaffState> {
  constructor() {
    super(new InitialStaffState());
  }

  protected async *mapEventToState(event: StaffEvent): AsyncGenerator<StaffState, void, undefined> {
    if (event instanceof FetchStaffInfo) {
      yield* this.attempt({
        progress: new FetchingStaffInfo(),
        work: async () => {
          const staffInfo = await new StaffInfoRepository().getStaffInfo(event.userId);
          const shifts = await new StaffInfoRepository().getStaffShifts(event.userId);
          const forms = await new StaffInfoRepository().getSubmittedForms(event.userId);
          return new StaffInfoFetched(staffInfo, shifts, forms);
        },
        done: (fetched) => fetched,
        failed: () => new FailedFetchingStaffInfo(),
      });
    } else if (event instanceof TerminateStaff) {
      yield* this.attempt({
        progress: new TerminatingStaff(),
        work: () => new StaffInfoRepository().terminateUser(event.id),
        done: async () => {
          // The backend has let the staff member go; a device store that fails now
          // is logged by the helper and does not undo that.
          await completeTask(Item.TerminateStaff);
          return new TerminatedStaff();
        },
        failed: () => new TerminateStaffError(),
      });
    } else if (event instanceof ResendForm) {
      const resent = yield* this.attempt({
        progress: new ResendingForm(),
        work: () => new StaffInfoRepository().resendForm(event.submissionId),
        done: () => new ResentForm(),
        failed: () => new FailedResendingForm(),
      });
      if (resent) yield new StaffInfoFetched();
    }
  }
}
