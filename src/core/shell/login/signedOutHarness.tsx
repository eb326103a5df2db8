/**
 * Test set-up for the screens of an owner who is not signed in: the login page
 * inside a navigator, the app's session bloc above it, an in-memory device
 * store, a fake push client, a fake URL launcher and a captured debug log.
 * Timers are fake; `settle` lets requests, store writes and bloc queues run.
 */
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { BlocProvider } from '#/platform/bloc';
import { setConfigForTests } from '#/platform/config';
import { setKeyboardHeightForTests } from '#/platform/keyboard';
import { FakeUrlLauncher, setUrlLauncherForTests } from '#/platform/launcher';
import { captureLog } from '#/platform/log';
import { NavigatorView, useNavigator, type Navigator } from '#/platform/navigation';
import { FakePushMessaging, setPushMessagingForTests } from '#/platform/push';
import { MemoryStore, setStoresForTests } from '#/platform/storage';
import { AuthenticationBloc } from '#/core/session/AuthenticationBloc';
import type { HttpResponse } from '#/core/http/request';
import { PersistentStorage } from '#/core/store/PersistentStorage';
import { UserRepository } from '#/core/session/UserRepository';
import { Login } from './Login';

export const WEBSITE = 'https://site.test';

export const reply = (statusCode: number, body = ''): HttpResponse => ({
  statusCode,
  headers: new Headers({ 'content-type': 'application/json; charset=utf-8' }),
  body,
});

/** A promise the test settles by hand, for a request that is still running. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export interface SignedOutWorld {
  authenticationBloc: AuthenticationBloc;
  navigator: () => Navigator;
  prefs: MemoryStore;
  launcher: FakeUrlLauncher;
  log: string[];
}

let stopLog: (() => void) | null = null;

/** Installs the fakes; call from beforeEach. */
export function setUpSignedOutWorld(): Omit<SignedOutWorld, 'navigator' | 'authenticationBloc'> {
  vi.useFakeTimers();
  const prefs = new MemoryStore({ notFirstInstall: 'true', fcmToken: 'push-token-1' });
  setStoresForTests(prefs);
  PersistentStorage.resetForTests();
  setPushMessagingForTests(new FakePushMessaging());
  const launcher = new FakeUrlLauncher();
  setUrlLauncherForTests(launcher);
  setConfigForTests({ website: WEBSITE });
  const captured = captureLog();
  stopLog = captured.stop;
  return { prefs, launcher, log: captured.lines };
}

/** Undoes the fakes; call from afterEach. */
export async function tearDownSignedOutWorld(): Promise<void> {
  act(() => setKeyboardHeightForTests(0));
  await act(() => vi.runOnlyPendingTimersAsync());
  await PersistentStorage.flushForTests();
  stopLog?.();
  stopLog = null;
  vi.useRealTimers();
  setUrlLauncherForTests(null);
  setPushMessagingForTests(null);
  setStoresForTests(null);
  setConfigForTests({});
}

/** Renders the login page as the app root shows it. */
export function renderLogin(
  world: Omit<SignedOutWorld, 'navigator' | 'authenticationBloc'>,
): SignedOutWorld {
  const authenticationBloc = new AuthenticationBloc(new UserRepository());
  let navigator: Navigator | null = null;
  function Grab() {
    navigator = useNavigator();
    return null;
  }
  render(
    <BlocProvider value={authenticationBloc}>
      <NavigatorView
        home={
          <>
            <Grab />
            <Login />
          </>
        }
      />
    </BlocProvider>,
  );
  return {
    ...world,
    authenticationBloc,
    navigator: () => {
      if (!navigator) throw new Error('The navigator was not rendered');
      return navigator;
    },
  };
}

/** Lets `ms` of fake time pass, running the promises that become ready on the way. */
export async function settle(ms = 0): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}
