/**
 * A fake phone for unit and component tests: in-memory device stores, a push
 * client, a URL launcher, an analytics client, the web-site and backend
 * settings, the app-wide bloc observer and a captured debug log. `installFakeDevice` puts them in place;
 * the shared set-up file takes them down again after every test, so no test
 * file writes its own tear-down.
 *
 *   const device = installFakeDevice({ stored: { token: 't-1', firstName: 'Ada' } });
 *   ...
 *   expect(device.prefs.data.get('lastUpdate')).toBeDefined();
 *   expect(device.log).toContain('Fetching Rosters');
 */
import { act } from '@testing-library/react';
import { onTestFinished, vi } from 'vitest';
import { FakeAnalytics, setAnalyticsForTests } from '#/platform/analytics';
import { Bloc, type BlocObserver } from '#/platform/bloc';
import { patchConfigForTests } from '#/platform/config';
import { setKeyboardHeightForTests } from '#/platform/keyboard';
import { FakeUrlLauncher, setUrlLauncherForTests } from '#/platform/launcher';
import { captureLog } from '#/platform/log';
import { FakePushMessaging, setPushMessagingForTests } from '#/platform/push';
import { MemoryStore, setStoresForTests } from '#/platform/storage';
import { resetPagesForTests } from '#/core/pages';
import { SimpleBlocDelegate } from '#/core/session/SimpleBlocDelegate';
import { PersistentStorage } from '#/core/store/PersistentStorage';
import { resetConstantsForTests } from '#/core/walkthrough/constants';
import { SEED_ACCOUNTS } from '../../sandbox/seed';

export const TEST_WEBSITE = 'https://site.test';

export interface FakeDeviceOptions {
  /** What the preferences store holds at start. */
  stored?: Record<string, string>;
  /**
   * What the secure store holds at start. Left out, the secure store is the
   * preferences store itself, as on the web build.
   */
  secure?: Record<string, string>;
  /** The push client; a fresh `FakePushMessaging` when not given. */
  push?: FakePushMessaging;
  /** The web site's base address; `TEST_WEBSITE` when not given. */
  website?: string;
  /** The backend's base address; left as it is when not given (`useSandbox` sets it). */
  backend?: string;
  /**
   * The app-wide bloc observer: 'app' (the default) prints what the app prints,
   * so `log` holds the event and transition lines; 'silent' prints nothing; or
   * an observer of the test's own.
   */
  observer?: 'app' | 'silent' | BlocObserver;
  /** Fake timers (the default); `false` keeps real ones. */
  fakeTimers?: boolean;
  /** Where the fake clock starts (with fake timers); the real time when not given. */
  now?: Date | number;
}

export interface FakeDevice {
  /** The preferences store: `prefs.data` is a plain Map to read and change. */
  readonly prefs: MemoryStore;
  /** The secure store (the same object as `prefs` unless `secure` was given). */
  readonly secure: MemoryStore;
  readonly push: FakePushMessaging;
  readonly launcher: FakeUrlLauncher;
  /** The analytics client: `analytics.screenViews` lists the screen views recorded. */
  readonly analytics: FakeAnalytics;
  /** Every debug-log line printed since the device was installed. */
  readonly log: string[];
  /** The device store's contents, preferences and secure store together, once every write has landed. */
  stored(): Promise<Record<string, string>>;
}

let teardown: (() => Promise<void>) | null = null;

export function installFakeDevice(options: FakeDeviceOptions = {}): FakeDevice {
  if (teardown) throw new Error('A fake device is installed already in this test');
  const useFakeTimers = options.fakeTimers ?? true;
  if (useFakeTimers) vi.useFakeTimers(options.now === undefined ? {} : { now: options.now });

  const prefs = new MemoryStore(options.stored ?? {});
  const secure = options.secure ? new MemoryStore(options.secure) : prefs;
  setStoresForTests(prefs, secure);
  PersistentStorage.resetForTests();
  resetConstantsForTests();

  const push = options.push ?? new FakePushMessaging();
  setPushMessagingForTests(push);
  const launcher = new FakeUrlLauncher();
  setUrlLauncherForTests(launcher);
  const analytics = new FakeAnalytics();
  setAnalyticsForTests(analytics);
  const restoreConfig = patchConfigForTests({
    website: options.website ?? TEST_WEBSITE,
    ...(options.backend ? { backend: options.backend } : {}),
  });

  const previousObserver = Bloc.observer;
  const observer = options.observer ?? 'app';
  if (observer === 'app') Bloc.observer = new SimpleBlocDelegate();
  else if (observer !== 'silent') Bloc.observer = observer;

  const captured = captureLog();

  teardown = async () => {
    act(() => setKeyboardHeightForTests(0));
    if (useFakeTimers) await act(() => vi.runOnlyPendingTimersAsync());
    await PersistentStorage.flushForTests();
    captured.stop();
    Bloc.observer = previousObserver;
    if (useFakeTimers) vi.useRealTimers();
    setUrlLauncherForTests(null);
    setAnalyticsForTests(null);
    setPushMessagingForTests(null);
    setStoresForTests(null);
    PersistentStorage.resetForTests();
    resetConstantsForTests();
    resetPagesForTests();
    restoreConfig();
  };

  return {
    prefs,
    secure,
    push,
    launcher,
    analytics,
    log: captured.lines,
    async stored() {
      await PersistentStorage.flushForTests();
      return { ...Object.fromEntries(prefs.data), ...Object.fromEntries(secure.data) };
    },
  };
}

/** Takes the fake device down; the shared set-up file calls it after every test. */
export async function tearDownFakeDevice(): Promise<void> {
  const current = teardown;
  teardown = null;
  if (current) await current();
}

/** What the device holds after the development backend's demo owner signed in. */
export function signedInOwner(extra: Record<string, string> = {}): Record<string, string> {
  const owner = SEED_ACCOUNTS.owner;
  return {
    notFirstInstall: 'true',
    stepsLeft: '6',
    token: owner.token,
    firstName: owner.firstName,
    lastName: owner.lastName,
    email: owner.email,
    businessName: owner.businessName,
    fcmToken: 'push-token-1',
    ...extra,
  };
}

/**
 * Runs the rest of the test in another time zone (an IANA name), as a phone set to
 * it would; the zone goes back when the test ends. Unit tests run at UTC otherwise.
 */
export function inTimeZone(zone: string): void {
  const saved = process.env.TZ;
  process.env.TZ = zone;
  onTestFinished(() => {
    process.env.TZ = saved;
  });
}
