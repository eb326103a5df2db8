/**
 * The app frame, whose root page follows the session state. (`AppRoot`, above
 * it, holds the session bloc for the whole run and starts it.)
 *
 * Every change of the top-level screen is a change of the session state. All
 * other screens are pages and sheets pushed above the root page, which is the
 * only page with a name (analytics counts screen views by it).
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocState } from '#/platform/bloc';
import { analytics, analyticsObserver } from '#/platform/analytics';
import { NavigatorView, useNavigator } from '#/platform/navigation';
import { onSessionRefused } from '#/core/http/sessionRefusals';
import { LoadingIndicator } from '#/kit/LoadingIndicator';
import { lazyScreen } from '#/kit/lazyScreen';
import {
  AuthenticatedNoDetails,
  AuthenticationAuthenticated,
  AuthenticationBloc,
  AuthenticationFirstInstall,
  AuthenticationLoading,
  AuthenticationUnauthenticated,
  type AuthenticationState,
} from '#/core/session/AuthenticationBloc';
import { Colours } from '#/kit/theme/Colours';
import { ConfirmDetails } from '#/core/entry/ConfirmDetails';
import { Login } from '#/core/entry/login/Login';
import { SplashPage } from '#/core/entry/SplashPage';
import { Welcome } from '#/core/entry/Welcome';
import { afterNextPaint } from './afterNextPaint';
import styles from './MyApp.module.css';

export const APP_TITLE = 'Tavro Admin';

// The home shell and every feature's pages come after the first screen: the login screen of a
// signed-out device draws without them, and they arrive while the owner types.
const Home = lazyScreen(() => import('./signedIn').then((m) => m.prepareSignedIn()));

/** Fetches the signed-in part once the screen just drawn has been painted and the page is idle. */
function preloadSignedInWhenIdle(): () => void {
  let idle: number | undefined;
  const preload = () => void Home.preload().catch(() => undefined);
  const cancelPaint = afterNextPaint(() => {
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(preload);
    else preload();
  });
  return () => {
    cancelPaint();
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}

/** The few colours the frame itself uses; the palette's own properties come from Colours through the page's head. */
const themeStyle = {
  '--splash': Colours.neutralGrey400,
  '--highlight': Colours.neutralGrey200,
  '--accent': Colours.neutralGrey100,
  '--primary': '#2196F3',
  '--cursor': '#9E9E9E',
} as CSSProperties;

/** The root screen for a session state. */
function rootScreen(state: AuthenticationState, session: AuthenticationBloc): ReactNode {
  if (state instanceof AuthenticationFirstInstall) return <Welcome />;
  if (state instanceof AuthenticationUnauthenticated) return <Login />;
  if (state instanceof AuthenticatedNoDetails) {
    return (
      <BlocProvider value={session}>
        <ConfirmDetails />
      </BlocProvider>
    );
  }
  if (state instanceof AuthenticationAuthenticated) return <Home />;
  if (state instanceof AuthenticationLoading) return <LoadingIndicator />;
  return <SplashPage />;
}

/** The root page: follows the session state. */
export function RootSwitch() {
  const session = useBloc(AuthenticationBloc);
  const state = useBlocState(session);
  const navigator = useNavigator();
  // A device that holds a session goes home after the start-up wait: fetch home during it.
  useEffect(() => {
    void session.userRepository
      .hasToken()
      .then((has) => (has ? Home.preload() : undefined))
      .catch(() => undefined);
  }, [session]);
  const signedOut =
    state instanceof AuthenticationFirstInstall ||
    state instanceof AuthenticationUnauthenticated ||
    state instanceof AuthenticatedNoDetails;
  useEffect(() => (signedOut ? preloadSignedInWhenIdle() : undefined), [signedOut]);
  // A token the backend refused ends the session: back to the root page, which shows login.
  useEffect(
    () =>
      onSessionRefused(() => {
        if (session.endRefusedSession()) navigator.popUntil('/');
      }),
    [session, navigator],
  );
  return (
    // Every published state differs from the one before, so each makes a fresh root screen.
    <div key={String(state)} className={styles.rootScreen} data-root-state={String(state)}>
      {rootScreen(state, session)}
    </div>
  );
}

/**
 * The app frame. It finds the session bloc above itself, so a fresh frame made
 * later (after a log-out) shows the same session; the screens take the session's
 * repository from that bloc.
 */
export function MyApp() {
  const [observers] = useState(() => [analyticsObserver(analytics())]);
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  return (
    <div className={styles.app} style={themeStyle} lang="en-US" data-testid="my-app">
      <NavigatorView home={<RootSwitch />} homeName="/" observers={observers} />
    </div>
  );
}
