/*
 * Drives the app frame through scripted session states and checks which root screen each one
 * brings up. The screens are replaced by markers whose test ids end in `-page`, while the loading
 * indicator is not replaced here. Mocks and tests share one object, `globalThis` typed as
 * `Shared`: `beforeEach` puts a fresh repository and session on it, and the markers read or write
 * it while they render. A test calls `renderApp` and then `show`, which queues an event that the
 * scripted session turns straight into the wanted state.
 */
import { act, render, screen } from '@testing-library/react';
import { BlocProvider } from '#/platform/bloc';
import { pageRoute, type Navigator } from '#/platform/navigation';
import { reportSessionRefused } from '#/core/http/sessionRefusals';
import { idle, installFakeDevice, settle, type FakeDevice } from '#/test';
import {
  AuthenticatedNoDetails,
  AuthenticationAuthenticated,
  AuthenticationBloc,
  AuthenticationEvent,
  AuthenticationFirstInstall,
  AuthenticationLoading,
  AuthenticationUnauthenticated,
  LoggedOut,
  LogoutFailed,
  type AuthenticationState,
} from '#/core/session/AuthenticationBloc';
import { MyApp } from './MyApp';
import { UserRepository } from '#/core/session/UserRepository';

// The root switch is under test, not the screens: each stands in as a marker
// that shows whether it finds the session bloc (and through it the repository).
vi.mock('#/core/entry/Welcome', async () => {
  // Vitest lifts `vi.mock` above the imports of this module, so the factory loads what it needs
  // itself instead of relying on those bindings.
  const { useBloc } = await import('#/platform/bloc');
  const { AuthenticationBloc } = await import('#/core/session/AuthenticationBloc');
  return {
    // Compares by identity, so only the very repository made in `beforeEach` gives `true`.
    // `String` is needed because React renders nothing for a bare boolean.
    Welcome: () => (
      <div data-testid="welcome-page">
        {String(useBloc(AuthenticationBloc).userRepository === (globalThis as Shared).repository)}
      </div>
    ),
  };
});
vi.mock('#/core/entry/login/Login', async () => {
  const { useBloc } = await import('#/platform/bloc');
  const { AuthenticationBloc } = await import('#/core/session/AuthenticationBloc');
  return {
    Login: () => (
      <div data-testid="login-page">
        {String(useBloc(AuthenticationBloc).userRepository === (globalThis as Shared).repository)}
      </div>
    ),
  };
});
vi.mock('#/core/entry/ConfirmDetails', async () => {
  const { useBloc } = await import('#/platform/bloc');
  const { AuthenticationBloc } = await import('#/core/session/AuthenticationBloc');
  return {
    // Checks the bloc itself, not its repository, because `rootScreen` wraps this one screen in a
    // `BlocProvider` of its own.
    ConfirmDetails: () => {
      const bloc = useBloc(AuthenticationBloc);
      return (
        <div data-testid="confirm-details-page">
          {String(bloc === (globalThis as Shared).session)}
        </div>
      );
    },
  };
});
vi.mock('./Home', async () => {
  const { useNavigator } = await import('#/platform/navigation');
  return {
    Home: () => {
      // Lets a test push pages from outside the React tree. It is set only when this marker
      // renders and `beforeEach` does not reset it, so a test must wait for the home page before
      // using it.
      (globalThis as Shared).appNavigator = useNavigator();
      return <div data-testid="home-page" />;
    },
  };
});
// The signed-in part without the features' pages, which these tests do not open.
vi.mock('./signedIn', async () => {
  const { Home } = await import('./Home');
  return { prepareSignedIn: () => Home };
});
vi.mock('#/core/entry/SplashPage', async () => {
  const { useState } = await import('react');
  return {
    SplashPage: () => {
      // Made once per mount: tells a new screen from a kept one.
      const [made] = useState(
        () => ((globalThis as Shared).splashes = ((globalThis as Shared).splashes ?? 0) + 1),
      );
      return <div data-testid="splash-page">{made}</div>;
    },
  };
});

/**
 * The fields are optional because they are unset until `beforeEach` or a marker fills them in.
 */
interface Shared {
  appNavigator?: Navigator;
  repository?: UserRepository;
  session?: ScriptedSession;
  splashes?: number;
}
const shared = globalThis as Shared;

/** Publishes whatever state a test asks for. */
class Show extends AuthenticationEvent {
  constructor(readonly next: AuthenticationState) {
    super();
  }
  override get props() {
    return [this.next];
  }
  toString() {
    return 'Show';
  }
}

/**
 * Replaces only the mapping from events to states: `Show` yields the state it carries, and any
 * other event is recorded but changes nothing. Everything else, `endRefusedSession` included, is
 * inherited from the real bloc.
 */
class ScriptedSession extends AuthenticationBloc {
  readonly received: AuthenticationEvent[] = [];
  protected override async *mapEventToState(event: AuthenticationEvent) {
    this.received.push(event);
    if (event instanceof Show) yield event.next;
  }
}

let device: FakeDevice;

beforeEach(() => {
  device = installFakeDevice({ observer: 'silent' });
  shared.repository = new UserRepository();
  shared.session = new ScriptedSession(shared.repository);
  // Starts the count afresh, so the first splash screen of each test is number 1.
  shared.splashes = 0;
});

function renderApp() {
  return render(
    <BlocProvider value={shared.session!}>
      <MyApp />
    </BlocProvider>,
  );
}

/**
 * Waits for the session to go idle, so the caller can look at the screen straight after awaiting
 * this.
 */
async function show(state: AuthenticationState) {
  shared.session!.add(new Show(state));
  await idle(shared.session!);
}

describe('the root switch', () => {
  // A null state publishes nothing, which leaves the session in its initial state. `LogoutFailed`
  // has no branch in `rootScreen` and so ends at the final return, the splash page.
  it.each([
    ['AuthenticationUninitialized', null, 'splash-page'],
    ['Authentication First Install', new AuthenticationFirstInstall(), 'welcome-page'],
    ['AuthenticationUnauthenticated', new AuthenticationUnauthenticated(), 'login-page'],
    ['Authenticated No Details', new AuthenticatedNoDetails(), 'confirm-details-page'],
    ['AuthenticationAuthenticated', new AuthenticationAuthenticated(), 'home-page'],
    ['AuthenticationLoading', new AuthenticationLoading(), 'loading-indicator'],
    ['LogoutFailed', new LogoutFailed(), 'splash-page'],
  ])('%s shows %s', async (_name, state, testId) => {
    renderApp();
    if (state) await show(state);
    // The home shell's code comes after the first screen: it may take a moment.
    expect(await screen.findByTestId(testId)).toBeInTheDocument();
    // The pattern matches each page marker and the loading indicator, so a length of one proves
    // that the earlier screen is gone.
    expect(screen.getAllByTestId(/-page$|^loading-indicator$/)).toHaveLength(1);
  });

  it.each([
    ['Welcome', new AuthenticationFirstInstall(), 'welcome-page'],
    ['Login', new AuthenticationUnauthenticated(), 'login-page'],
  ])(
    '%s finds the app’s user repository through the session bloc',
    async (_name, state, testId) => {
      renderApp();
      await show(state);
      expect(screen.getByTestId(testId)).toHaveTextContent('true');
    },
  );

  it('hands the same session bloc down to the account-details screen', async () => {
    renderApp();
    await show(new AuthenticatedNoDetails());
    expect(screen.getByTestId('confirm-details-page')).toHaveTextContent('true');
  });

  // `RootSwitch` keys its wrapper by the state's text. The initial state and `LogoutFailed` both
  // show the splash page, but the key differs, so React mounts it again and the marker goes from 1
  // to 2. Without the key it would keep the mounted screen and still show 1.
  it('makes a new screen for every new state, even the same kind of screen', async () => {
    renderApp();
    expect(screen.getByTestId('splash-page')).toHaveTextContent('1');
    await show(new LogoutFailed()); // splash again, but a fresh one
    expect(screen.getByTestId('splash-page')).toHaveTextContent('2');
  });

  // A state change swaps the content of the root page without pushing a route, so three root
  // screens in a row count as one view of `/`.
  it('reports the root page to analytics once, by its name', async () => {
    renderApp();
    await show(new AuthenticationFirstInstall());
    await show(new AuthenticationUnauthenticated());
    await act(() => vi.runOnlyPendingTimersAsync());
    expect(device.analytics.screenViews).toEqual(['/']);
  });

  it('ends a session whose token the backend refused and closes every page above the root', async () => {
    renderApp();
    await show(new AuthenticationAuthenticated());
    // The marker must have rendered before `shared.appNavigator` can be used below.
    await screen.findByTestId('home-page');
    // `void` drops what `push` returns, so `act` gets a synchronous callback.
    act(() => void shared.appNavigator!.push(pageRoute(() => <p>Staff</p>)));
    await settle(300);
    expect(screen.getByText('Staff')).toBeInTheDocument();

    act(() => {
      reportSessionRefused();
      reportSessionRefused(); // a second refused request at the same time
    });
    // Both reports reach the listener in `RootSwitch`, yet only one `LoggedOut` may be added. The
    // filter leaves out the `Show` event, which is recorded as well.
    expect(shared.session!.received.filter((e) => e instanceof LoggedOut)).toEqual([
      new LoggedOut(false),
    ]);
    // One route left means `popUntil('/')` closed the pushed page and kept the root.
    expect(shared.appNavigator!.routes).toHaveLength(1);
  });

  it('titles the document', () => {
    // Cleared first, so a title set by an earlier test cannot make this one pass.
    document.title = '';
    renderApp();
    expect(document.title).toBe('Tavro Admin');
  });
});
