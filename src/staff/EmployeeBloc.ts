/**
 * The staff directory: loads the business's staff and sends invitations. The
 * staff screen makes one per visit and lends it to its sheets; the new-shift sheet
 * makes its own to list the staff to pick from.
 */
import { Bloc, Equatable, identityOf } from '#/platform/bloc';
import { textOf } from '#/platform/log';
import { completeTask } from '#/core/walkthrough/completeTask';
import { Item } from '#/core/walkthrough/Item';
import { EmployeeRepository, InvitationRefused } from './EmployeeRepository';
import type { Employee } from './shared/Employee';

export { Employee } from './shared/Employee';

// ---------------------------------------------------------------------------
// Events

export abstract class EmployeeEvent extends Equatable {}

export class FetchEmployees extends EmployeeEvent {
  toString(): string {
    return 'Fetching Employees';
  }
}

export class SendEnrollNotification extends EmployeeEvent {
  constructor(readonly email: string) {
    super();
  }
  toString(): string {
    return 'EnrollEmployeeEmail';
  }
}

// ---------------------------------------------------------------------------
// States

export abstract class EmployeeState extends Equatable {}

export class InitialEmployeeState extends EmployeeState {
  toString(): string {
    return 'EmployeeInitial';
  }
}

export class FetchingEmployees extends EmployeeState {
  toString(): string {
    return 'Fetching Employees';
  }
}

export class FetchedEmployees extends EmployeeState {
  constructor(readonly employees: readonly Employee[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.employees.map(identityOf)];
  }
  toString(): string {
    return 'Fetched Employees';
  }
}

export class FailedFetchingEmployees extends EmployeeState {
  toString(): string {
    return 'Failed Fetching Employees';
  }
}

export class SendingEnrollNotification extends EmployeeState {
  toString(): string {
    return 'Sending Enroll Notification';
  }
}

export class SentEnrollNotification extends EmployeeState {
  toString(): string {
    return 'Sent Enroll Notification';
  }
}

export class SendEnrollNotificationFailed extends EmployeeState {
  constructor(
    /** The text of the error caught. */
    readonly message: string,
    /**
     * What the failure page tells the owner, when the backend gave a reason (an
     * address already in the business) or could not be reached; otherwise the
     * page's own words.
     */
    readonly reason?: string,
  ) {
    super();
  }
  toString(): string {
    return 'Send Enroll Notification Failed';
  }
}

// ---------------------------------------------------------------------------
// Bloc

export class EmployeeBloc extends Bloc<EmployeeEvent, EmployeeState> {
  constructor() {
    super(new InitialEmployeeState());
  }

  protected async *mapEventToState(
    event: EmployeeEvent,
  ): AsyncGenerator<EmployeeState, void, undefined> {
    if (event instanceof FetchEmployees) {
      yield* this.attempt({
        progress: new FetchingEmployees(),
        work: () => new EmployeeRepository().getEmployees(),
        done: (employees) => new FetchedEmployees(employees),
        failed: () => new FailedFetchingEmployees(),
      });
    } else if (event instanceof SendEnrollNotification) {
      yield* this.attempt({
        progress: new SendingEnrollNotification(),
        work: () => new EmployeeRepository().sendEnrollNotification(event.email),
        done: async () => {
          await completeTask(Item.NewStaff);
          return new SentEnrollNotification();
        },
        failed: (error) =>
          new SendEnrollNotificationFailed(
            textOf(error),
            error instanceof InvitationRefused ? error.message : undefined,
          ),
      });
    }
  }
}
