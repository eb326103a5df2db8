/**
 * The session state machine. Its state decides the app's root screen:
 * first install → welcome, no token → login, no first name → account details,
 * otherwise home; a log-out shows the loading indicator on its way back to login.
 *
 * Pushing is best effort: a device that cannot give a push token (the web
 * build, a refused permission) or a backend that refuses its registration
 * must not keep the app on the splash screen, so start-up logs the failure and
 * decides anyway; the token is registered again at the next start.
 *
 * Log-out always ends the local session: a failed withdrawal of the push token
 * is logged and the store is cleared all the same. A request the backend
 * refuses for its token (401) ends the local session the same way, without
 * asking the backend: the session is gone there already.
 *
 * A stored walkthrough counter that cannot be read must not keep the app on
 * the splash screen: it counts as missing and is stored afresh from the task
 * flags already present.
 */
import { Bloc, Equatable } from '#/platform/bloc';
import { debugPrint, textOf } from '#/platform/log';
import { AuthenticationRepository } from './AuthenticationRepository';
import { registerPushToken, storedPushToken } from './pushToken';
import { PersistentStorage, StorageKey } from '#/core/store/PersistentStorage';
import type { LoginResponse, UserRepository } from './UserRepository';
import { loadStepsLeft } from '#/core/walkthrough/stepsLeft';

// ---------------------------------------------------------------------------
// Events

export abstract class AuthenticationEvent extends Equatable {}

export class AppStarted extends AuthenticationEvent {
  /** Skips the 2.5-second wait of a cold start (re-decisions asked for by screens). */
  readonly skipDelay: boolean;

  constructor(skipDelay = false) {
    super();
    this.skipDelay = skipDelay;
  }

  toString(): string {
    return 'AppStarted';
  }
}

export class LoggedIn extends AuthenticationEvent {
  /** The whole login response; it holds the session token, so it never goes into the text. */
  readonly token: LoginResponse;

  constructor(token: LoginResponse) {
    super();
    this.token = token;
  }

  override get props(): readonly unknown[] {
    return [this.token];
  }

  toString(): string {
    return 'LoggedIn';
  }
}

export class LoggedOut extends AuthenticationEvent {
  /** Also withdraw the device's push token at the backend. */
  readonly logoutOnServer: boolean;

  constructor(logoutOnServer: boolean) {
    super();
    this.logoutOnServer = logoutOnServer;
  }

  toString(): string {
    return 'LoggedOut';
  }
}

// ---------------------------------------------------------------------------
// States (no fields: any two states of one class are equal)

export abstract class AuthenticationState extends Equatable {}

export class AuthenticationUninitialized extends AuthenticationState {
  toString(): string {
    return 'AuthenticationUninitialized';
  }
}

export class AuthenticationFirstInstall extends AuthenticationState {
  toString(): string {
    return 'Authentication First Install';
  }
}

export class AuthenticationUnauthenticated extends AuthenticationState {
  toString(): string {
    return 'AuthenticationUnauthenticated';
  }
}

export class AuthenticatedNoDetails extends AuthenticationState {
  toString(): string {
    return 'Authenticated No Details';
  }
}

export class AuthenticationAuthenticated extends AuthenticationState {
  toString(): string {
    return 'AuthenticationAuthenticated';
  }
}

export class AuthenticationLoading extends AuthenticationState {
  toString(): string {
    return 'AuthenticationLoading';
  }
}

export class LogoutFailed extends AuthenticationState {
  toString(): string {
    return 'LogoutFailed';
  }
}

// ---------------------------------------------------------------------------
// Bloc

/** How long a cold start keeps the splash screen up before deciding. */
export const START_UP_DELAY_MS = 2500;

export interface AuthenticationBlocOptions {
  /** Resolves after `ms`; a timer so that fake timers drive it in tests. */
  wait?: (ms: number) => Promise<void>;
}

function timerWait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  readonly userRepository: UserRepository;
  private readonly wait: (ms: number) => Promise<void>;
  /** Set from a refused token until the log-out it asked for runs. */
  private endingRefused = false;

  constructor(userRepository: UserRepository, options: AuthenticationBlocOptions = {}) {
    super(new AuthenticationUninitialized());
    this.userRepository = userRepository;
    this.wait = options.wait ?? timerWait;
  }

  protected async *mapEventToState(
    event: AuthenticationEvent,
  ): AsyncGenerator<AuthenticationState, void, undefined> {
    if (event instanceof AppStarted) {
      yield* this.appStarted(event);
    } else if (event instanceof LoggedIn) {
      await this.userRepository.persistToken(event.token);
      yield await this.signedInState();
    } else if (event instanceof LoggedOut) {
      yield* this.loggedOut(event);
    }
  }

  private async *appStarted(
    event: AppStarted,
  ): AsyncGenerator<AuthenticationState, void, undefined> {
    await loadStepsLeft();

    if (!event.skipDelay) await this.wait(START_UP_DELAY_MS);

    if (!(await PersistentStorage.hasKey(StorageKey.notFirstInstall))) {
      yield new AuthenticationFirstInstall();
      return;
    }
    if (!(await this.userRepository.hasToken())) {
      yield new AuthenticationUnauthenticated();
      return;
    }
    if (!(await PersistentStorage.hasKey(StorageKey.fcmToken))) await registerPushToken();
    yield await this.signedInState();
  }

  /** Signed in: a stored first name (even an empty one) means the account details are complete. */
  private async signedInState(): Promise<AuthenticationState> {
    const firstName = await PersistentStorage.getValue(StorageKey.firstName);
    return firstName === null || firstName === undefined
      ? new AuthenticatedNoDetails()
      : new AuthenticationAuthenticated();
  }

  /**
   * The backend refused the session token: ends the local session as log-out
   * does, without the backend (the session is gone there already). Only a
   * signed-in session is ended, and once however many requests were refused.
   * True when this call ended it.
   */
  endRefusedSession(): boolean {
    const signedIn =
      this.state instanceof AuthenticationAuthenticated ||
      this.state instanceof AuthenticatedNoDetails;
    if (this.endingRefused || !signedIn) return false;
    this.endingRefused = true;
    this.add(new LoggedOut(false));
    return true;
  }

  private async *loggedOut(event: LoggedOut): AsyncGenerator<AuthenticationState, void, undefined> {
    yield new AuthenticationLoading();
    // From here on the session is no longer signed in, so a refused token asks for nothing more.
    this.endingRefused = false;
    if (event.logoutOnServer) {
      try {
        const fcmToken = await storedPushToken();
        if (fcmToken !== null) await new AuthenticationRepository().logout(fcmToken);
      } catch (error) {
        // The local session ends regardless; the backend only keeps a stale push target.
        debugPrint(textOf(error));
      }
    }
    try {
      await this.userRepository.deleteToken();
    } catch {
      yield new LogoutFailed();
      return;
    }
    yield new AuthenticationUnauthenticated();
  }
}
