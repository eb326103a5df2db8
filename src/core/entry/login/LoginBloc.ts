/**
 * Signing in and asking for a password reset. A successful sign-in hands the
 * whole login response to the session bloc as `LoggedIn`, which stores the
 * session and switches the root screen; this bloc only reports progress and
 * failure to the screen that listens to it.
 *
 * Every sign-in carries the device's push token. Where none can be had (the web
 * build, a refused permission) the sign-in still goes ahead with an empty one,
 * and nothing is stored, so the next attempt asks the device again.
 */
import { Bloc, Equatable } from '#/platform/bloc';
import { debugPrint, textOf } from '#/platform/log';
import { LoggedIn, type AuthenticationBloc } from '#/core/session/AuthenticationBloc';
import { pushTokenForSignIn } from '#/core/session/pushToken';
import type { UserRepository } from '#/core/session/UserRepository';

// ---------------------------------------------------------------------------
// Events

export abstract class LoginEvent extends Equatable {}

export class LoginButtonPressed extends LoginEvent {
  readonly username: string;
  readonly password: string;

  constructor({ username, password }: { username: string; password: string }) {
    super();
    this.username = username;
    this.password = password;
  }

  override get props(): readonly unknown[] {
    return [this.username, this.password];
  }

  // The password never goes into the text: the debug log prints it.
  toString(): string {
    return `LoginButtonPressed { username: ${this.username} }`;
  }
}

export class ForgotPassword extends LoginEvent {
  readonly email: string;

  constructor(email: string) {
    super();
    this.email = email;
  }

  toString(): string {
    return `ForgotPassword { email: ${this.email} }`;
  }
}

// ---------------------------------------------------------------------------
// States

export abstract class LoginState extends Equatable {}

export class LoginInitial extends LoginState {
  toString(): string {
    return 'LoginInitial';
  }
}

export class LoginLoading extends LoginState {
  toString(): string {
    return 'LoginLoading';
  }
}

export class LoginFailure extends LoginState {
  readonly error: string;

  constructor(error: string) {
    super();
    this.error = error;
  }

  override get props(): readonly unknown[] {
    return [this.error];
  }

  toString(): string {
    return `LoginFailure { error: ${this.error} }`;
  }
}

export class SendingPasswordReset extends LoginState {
  toString(): string {
    return 'Sending Password Reset';
  }
}

export class PasswordResetSuccess extends LoginState {
  toString(): string {
    return 'Password Reset Success';
  }
}

export class PasswordResetFailure extends LoginState {
  toString(): string {
    return 'Password Reset Failure';
  }
}

// ---------------------------------------------------------------------------
// Bloc

export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  readonly userRepository: UserRepository;
  readonly authenticationBloc: AuthenticationBloc;

  constructor({
    userRepository,
    authenticationBloc,
  }: {
    userRepository: UserRepository;
    authenticationBloc: AuthenticationBloc;
  }) {
    super(new LoginInitial());
    this.userRepository = userRepository;
    this.authenticationBloc = authenticationBloc;
  }

  protected async *mapEventToState(event: LoginEvent): AsyncGenerator<LoginState, void, undefined> {
    if (event instanceof LoginButtonPressed) {
      yield* this.attempt({
        progress: new LoginLoading(),
        work: async () => {
          const fcmToken = await pushTokenForSignIn();
          return this.userRepository.authenticate({
            username: event.username,
            password: event.password,
            fcmToken,
          });
        },
        done: (response) => {
          this.authenticationBloc.add(new LoggedIn(response));
          return new LoginInitial();
        },
        failed: (error) => new LoginFailure(textOf(error)),
      });
    } else if (event instanceof ForgotPassword) {
      yield* this.attempt({
        progress: new SendingPasswordReset(),
        work: () => this.userRepository.resetPassword(event.email),
        done: () => new PasswordResetSuccess(),
        failed: (error) => {
          debugPrint(textOf(error));
          return new PasswordResetFailure();
        },
      });
    }
  }
}
