/**
 * The profile's bloc: the owner's details from the device store, the password
 * change and the deletion of the account. The session is not ended here: the
 * profile page answers `DeletedAccount` by logging out.
 */
import { PersistentStorage, StorageKey } from '#/core/store/PersistentStorage';
import { Bloc, Equatable } from '#/platform/bloc';
import { AccountRepository, ChangePasswordRefused } from './AccountRepository';

// ---------------------------------------------------------------------------
// Events

export abstract class AccountEvent extends Equatable {}

export class FetchDetails extends AccountEvent {
  toString(): string {
    return 'Fetch Details';
  }
}

export class ChangePassword extends AccountEvent {
  readonly currentPassword: string;
  readonly newPassword: string;

  constructor(currentPassword: string, newPassword: string) {
    super();
    this.currentPassword = currentPassword;
    this.newPassword = newPassword;
  }

  // The passwords never go into the text: it is what the debug log prints.
  toString(): string {
    return 'Change Password';
  }
}

export class DeleteAccount extends AccountEvent {
  toString(): string {
    return 'Delete Account';
  }
}

// ---------------------------------------------------------------------------
// States (no compared properties: any two states of one class are equal)

export abstract class AccountState extends Equatable {}

export class InitialAccountState extends AccountState {
  toString(): string {
    return '[object InitialAccountState]';
  }
}

export class FetchingDetails extends AccountState {
  toString(): string {
    return 'Fetching Details';
  }
}

/** The owner's details exactly as stored; null where nothing is stored. */
export class FetchedDetails extends AccountState {
  constructor(
    readonly firstName: string | null,
    readonly lastName: string | null,
    readonly dob: string | null,
    readonly gender: string | null,
    readonly email: string | null,
    readonly mobile: string | null,
  ) {
    super();
  }

  toString(): string {
    return 'Fetched Details';
  }
}

export class FetchFailed extends AccountState {
  toString(): string {
    return 'Fetch Failed';
  }
}

export class ChangingPassword extends AccountState {
  toString(): string {
    return 'Changing Password';
  }
}

export class ChangedPassword extends AccountState {
  toString(): string {
    return 'Changed Password';
  }
}

export class ChangePasswordFailed extends AccountState {
  /**
   * True when the backend turned the change down (a 4xx answer, such as a wrong
   * current password); false when it could not be reached or failed itself.
   */
  readonly refused: boolean;

  constructor({ refused }: { refused: boolean }) {
    super();
    this.refused = refused;
  }

  toString(): string {
    return 'Change Password Failed';
  }
}

export class DeletingAccount extends AccountState {
  toString(): string {
    return 'Deleting Account';
  }
}

export class DeletedAccount extends AccountState {
  toString(): string {
    return 'Deleted Account';
  }
}

export class DeleteAccountFailed extends AccountState {
  toString(): string {
    return 'Delete Account Failed';
  }
}

// ---------------------------------------------------------------------------

export class AccountBloc extends Bloc<AccountEvent, AccountState> {
  constructor() {
    super(new InitialAccountState());
  }

  protected async *mapEventToState(
    event: AccountEvent,
  ): AsyncGenerator<AccountState, void, undefined> {
    if (event instanceof FetchDetails) {
      yield* this.attempt({
        progress: new FetchingDetails(),
        work: async () => {
          // One after the other, in this order.
          const firstName = await PersistentStorage.getValue(StorageKey.firstName);
          const lastName = await PersistentStorage.getValue(StorageKey.lastName);
          const dob = await PersistentStorage.getValue(StorageKey.dob);
          const email = await PersistentStorage.getValue(StorageKey.email);
          const mobile = await PersistentStorage.getValue(StorageKey.mobile);
          const gender = await PersistentStorage.getValue(StorageKey.gender);
          return new FetchedDetails(firstName, lastName, dob, gender, email, mobile);
        },
        done: (details) => details,
        failed: () => new FetchFailed(),
      });
    } else if (event instanceof ChangePassword) {
      yield* this.attempt({
        progress: new ChangingPassword(),
        work: () =>
          new AccountRepository().changePassword(event.currentPassword, event.newPassword),
        done: () => new ChangedPassword(),
        failed: (error) =>
          new ChangePasswordFailed({
            refused: error instanceof ChangePasswordRefused && error.refusedByBackend,
          }),
      });
    } else if (event instanceof DeleteAccount) {
      yield* this.attempt({
        progress: new DeletingAccount(),
        work: () => new AccountRepository().deleteAccount(),
        done: () => new DeletedAccount(),
        failed: () => new DeleteAccountFailed(),
      });
    }
  }
}
