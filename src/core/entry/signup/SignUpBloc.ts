/**
 * Creating an owner account (the sign-up sheet) and completing the details of
 * a signed-in owner who has none yet (the account-details screen). Each screen
 * makes its own instance.
 */
import { Bloc, Equatable } from '#/platform/bloc';
import { debugPrint, textOf } from '#/platform/log';
import { SignUpRepository } from './SignUpRepository';

/** What the sheet shows when the request never got an answer. */
export const SIGN_UP_UNREACHABLE = 'Could not connect to tavro home base';

// ---------------------------------------------------------------------------
// Events

export abstract class SignUpEvent extends Equatable {}

/**
 * All six arguments are strings, so the compiler cannot notice two that are swapped; callers have
 * to keep this order.
 */
export class CreateAccount extends SignUpEvent {
  constructor(
    readonly email: string,
    readonly password: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly businessName: string,
    readonly mobile: string,
  ) {
    super();
  }

  // The password never goes into the text: the debug log prints it.
  toString(): string {
    return `Create account for user: ${this.email}`;
  }
}

/**
 * The details travel by name up to the bloc. Every member is required, so a detail the owner has
 * not given is passed as an empty string.
 */
export interface AccountDetails {
  firstName: string;
  lastName: string;
  /** Date of birth written "dd-MM-yyyy". */
  dob: string;
  gender: string;
  mobile: string;
  businessName: string;
  locationAddress: string;
}

export class UpdateAccountDetails extends SignUpEvent implements AccountDetails {
  readonly firstName: string;
  readonly lastName: string;
  readonly dob: string;
  readonly gender: string;
  readonly mobile: string;
  readonly businessName: string;
  readonly locationAddress: string;

  /**
   * Copies the texts one by one, so a later change to the object passed in does not reach an event
   * already queued.
   */
  constructor(details: AccountDetails) {
    super();
    this.firstName = details.firstName;
    this.lastName = details.lastName;
    this.dob = details.dob;
    this.gender = details.gender;
    this.mobile = details.mobile;
    this.businessName = details.businessName;
    this.locationAddress = details.locationAddress;
  }

  toString(): string {
    // A fixed text, so that none of the owner's details reach the debug log, which prints events.
    return '[object UpdateAccountDetails]';
  }
}

// ---------------------------------------------------------------------------
// States

export abstract class SignUpState extends Equatable {}

export class SignUpInitial extends SignUpState {
  toString(): string {
    return 'SignUpInitial';
  }
}

export class SignUpLoading extends SignUpState {
  toString(): string {
    return 'SignUpLoading';
  }
}

/**
 * Says that the account exists and nothing more. It carries no session, so signing in remains a
 * separate step for the sheet.
 */
export class SignUpSuccess extends SignUpState {
  toString(): string {
    return 'SignUpSuccess';
  }
}

/**
 * `error` is meant for the owner's eyes: the text of a refusal, or `SIGN_UP_UNREACHABLE`.
 */
export class SignUpFailure extends SignUpState {
  readonly error: string;

  constructor({ error }: { error: string }) {
    super();
    this.error = error;
  }

  /**
   * Makes the text part of the comparison, so refusals for different reasons count as different
   * states.
   */
  override get props(): readonly unknown[] {
    return [this.error];
  }

  toString(): string {
    // The text says "SignUpFailed" although the class is `SignUpFailure`; the tests match it
    // literally.
    return `SignUpFailed { error: ${this.error} }`;
  }
}

export class UpdatingAccountDetails extends SignUpState {
  toString(): string {
    return '[object UpdatingAccountDetails]';
  }
}

export class UpdatedAccountDetails extends SignUpState {
  toString(): string {
    return '[object UpdatedAccountDetails]';
  }
}

/**
 * Carries no reason; the bloc writes that to the debug log before publishing this state.
 */
export class UpdateAccountDetailsFailed extends SignUpState {
  toString(): string {
    return '[object UpdateAccountDetailsFailed]';
  }
}

// ---------------------------------------------------------------------------
// Bloc

export class SignUpBloc extends Bloc<SignUpEvent, SignUpState> {
  constructor() {
    super(new SignUpInitial());
  }

  /**
   * Chooses the request by the event's class. Both branches have the same course: a progress
   * state, then one state for the outcome. An event of another class would yield nothing.
   */
  protected async *mapEventToState(
    event: SignUpEvent,
  ): AsyncGenerator<SignUpState, void, undefined> {
    if (event instanceof CreateAccount) {
      yield* this.attempt({
        progress: new SignUpLoading(),
        // Passed as a function, so nothing is sent until `attempt` calls it, after the loading
        // state. A refusal comes back as a rejection with a plain string, which `failed` tells
        // apart from other errors.
        work: () =>
          new SignUpRepository().createAccount({
            email: event.email,
            password: event.password,
            firstName: event.firstName,
            lastName: event.lastName,
            businessName: event.businessName,
            mobile: event.mobile,
          }),
        // The answer's content is not used; that `work` succeeded is enough.
        done: () => new SignUpSuccess(),
        // Refusals carry the server's text; a lost connection carries only a client error.
        failed: (error) =>
          new SignUpFailure({ error: typeof error === 'string' ? error : SIGN_UP_UNREACHABLE }),
      });
    } else if (event instanceof UpdateAccountDetails) {
      yield* this.attempt({
        progress: new UpdatingAccountDetails(),
        // Seven strings in a fixed order that must match the repository's parameters. The date
        // goes in as "dd-MM-yyyy" and is parsed inside this call, so a date that does not parse
        // ends in `failed` just as a refused request does.
        work: () =>
          new SignUpRepository().updateAccountDetails(
            event.firstName,
            event.lastName,
            event.dob,
            event.gender,
            event.mobile,
            event.businessName,
            event.locationAddress,
          ),
        // Reached after the details have been stored on the device, so a listener reacting to this
        // state already finds them there.
        done: () => new UpdatedAccountDetails(),
        // The reason is logged here because the state returned has no room for it.
        failed: (error) => {
          debugPrint(textOf(error));
          return new UpdateAccountDetailsFailed();
        },
      });
    }
  }
}
