// @vitest-environment node
import { Bloc } from '#/platform/bloc';
import { FakePushMessaging, type PushCallbacks, type PushMessaging } from '#/platform/push';
import type { SystemUi } from '#/platform/system';
import { SimpleBlocDelegate } from '#/core/session/SimpleBlocDelegate';
import { installFailureReport, startUp } from './start';
import { UserRepository } from '#/core/session/UserRepository';
import { installFakeDevice, type FakeDevice } from '#/test';

/**
 * Its `log` holds the lines that start-up writes through `debugPrint`.
 */
let device: FakeDevice;

beforeEach(() => {
  // Start-up installs the app's observer itself; the device puts the earlier one back.
  device = installFakeDevice({ observer: 'silent', fakeTimers: false });
});

/** Fakes that write each start-up step into one list, in the order they happen. */
function recordingWorld(overrides: Partial<SystemUi> = {}) {
  const steps: string[] = [];
  const push = new FakePushMessaging();
  // The overrides are spread last, so a replaced call no longer records its step unless the
  // override does so itself.
  const systemUi: SystemUi = {
    setStatusBarTransparentDark: async () => {
      steps.push('status bar');
    },
    lockPortrait: async () => {
      steps.push('portrait');
    },
    ...overrides,
  };
  // Records each call before passing it on to the fake. `getToken` is recorded too, so that a test
  // can prove it was not called.
  const recordingPush: PushMessaging = {
    getToken: () => {
      steps.push('push token');
      return push.getToken();
    },
    configure: (callbacks: PushCallbacks) => {
      steps.push('push callbacks');
      push.configure(callbacks);
    },
  };
  // The null target matters: `startUp` takes undefined as a request for the global window, but
  // null as no failure report at all.
  const env = {
    target: null,
    observer: () => {
      steps.push('observer');
      return new SimpleBlocDelegate();
    },
    userRepository: () => {
      // Reads `Bloc.observer` at the moment the repository is made, so the step says `true` only
      // if the observer was installed first.
      steps.push(
        `user repository (observer installed: ${Bloc.observer instanceof SimpleBlocDelegate})`,
      );
      return new UserRepository();
    },
    systemUi,
    push: () => recordingPush,
  };
  const run = vi.fn((_repository: UserRepository) => {
    steps.push('run');
  });
  return { steps, env, run, push };
}

describe('start-up', () => {
  it('runs its steps in order and hands the one repository to the app', async () => {
    const { steps, env, run } = recordingWorld();
    const repository = await startUp(run, env);

    expect(steps).toEqual([
      'observer',
      'user repository (observer installed: true)',
      'status bar',
      'push callbacks',
      'portrait',
      'run',
    ]);
    expect(run).toHaveBeenCalledExactlyOnceWith(repository);
  });

  it('waits for the portrait lock before it renders', async () => {
    // Assigned inside the promise, so it exists only once `startUp` has reached the portrait lock.
    let unlock!: () => void;
    const { steps, env, run } = recordingWorld({
      lockPortrait: () =>
        new Promise<void>((resolve) => {
          unlock = resolve;
        }),
    });
    const started = startUp(run, env);
    // A zero timeout fires after the pending promise callbacks have run, so start-up has gone as
    // far as it can and now hangs on the lock. This relies on the real timers chosen in
    // `beforeEach`.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The override does not record `portrait`, so the step before it is still the last in the
    // list.
    expect(steps.at(-1)).toBe('push callbacks');
    expect(run).not.toHaveBeenCalled();

    unlock();
    await started;
    expect(steps.at(-1)).toBe('run');
  });

  it('never asks for a push token, so a device without one starts all the same', async () => {
    const { steps, env, run, push } = recordingWorld();
    push.failWith('No push token is available in a browser');
    await startUp(run, env);
    // The missing step is the real proof. A finished start-up alone would not be enough, since
    // `bestEffort` also carries on after a failed call.
    expect(steps).not.toContain('push token');
    expect(run).toHaveBeenCalledOnce();
  });

  // Both calls reject asynchronously. `bestEffort` awaits them inside its `try`, so each rejection
  // becomes one log line and `run` is still called.
  it.each([
    [
      'the status bar',
      { setStatusBarTransparentDark: () => Promise.reject(new Error('no status bar')) },
      'Error: no status bar',
    ],
    [
      'the portrait lock',
      { lockPortrait: () => Promise.reject(new Error('cannot rotate')) },
      'Error: cannot rotate',
    ],
  ])('logs a failure of %s and still renders', async (_name, override, line) => {
    const { env, run } = recordingWorld(override);
    await startUp(run, env);
    expect(run).toHaveBeenCalledOnce();
    expect(device.log).toEqual([line]);
  });

  it('goes on when the push plugin cannot be configured', async () => {
    const { env, run } = recordingWorld();
    const broken: PushMessaging = {
      getToken: () => Promise.reject(new Error('unused')),
      configure: () => {
        // Thrown synchronously, unlike the rejections above. `bestEffort` makes the call inside
        // its `try` as well, so this is caught in the same way.
        throw new Error('push plugin missing');
      },
    };
    await startUp(run, { ...env, push: () => broken });
    expect(run).toHaveBeenCalledOnce();
    expect(device.log).toEqual(['Error: push plugin missing']);
  });

  // Each kind must reach its own callback, which the prefix shows. The message object is printed
  // as JSON after it.
  it.each([
    ['message', 'onMessage called: '],
    ['resume', 'onResume called: '],
    ['launch', 'onLaunch called: '],
  ] as const)('the %s callback prints one line with the message', async (kind, prefix) => {
    const { env, run, push } = recordingWorld();
    await startUp(run, env);
    push.fire(kind, { notification: { title: 'New join request' }, data: { id: 4 } });
    expect(device.log).toEqual([
      prefix + '{"notification":{"title":"New join request"},"data":{"id":4}}',
    ]);
  });
});

describe('the report of failures nobody waited for', () => {
  let target: EventTarget;
  let remove: () => void;
  beforeEach(() => {
    // This suite runs in the node environment, so a bare `EventTarget` takes the place of the
    // window. `installFailureReport` needs only the two listener methods.
    target = new EventTarget();
    remove = installFailureReport(target as unknown as Window);
  });
  // One test has already called `remove` by this point. Removing a listener that is gone does
  // nothing, so the second call is harmless.
  afterEach(() => remove());

  // `failureText` tells the two kinds of event apart by whether a `reason` property is present, so
  // a plain event carrying one is enough.
  function rejection(reason: unknown): Event {
    return Object.assign(new Event('unhandledrejection'), { reason });
  }
  // Has no `reason`, so the text comes from `error ?? message`. With an undefined error and the
  // message `Script error.`, the log line is `Script error.`.
  function uncaught(error: unknown, message = ''): Event {
    return Object.assign(new Event('error'), { error, message });
  }

  it.each([
    [
      'a rejected text',
      rejection('Could not launch https://site.test/eula'),
      'Could not launch https://site.test/eula',
    ],
    ['a rejected error', rejection(new TypeError('x is undefined')), 'TypeError: x is undefined'],
    ['an uncaught error', uncaught(new RangeError('too far')), 'RangeError: too far'],
    ['an error event without an error', uncaught(undefined, 'Script error.'), 'Script error.'],
  ])('writes %s to the debug log', (_name, event, line) => {
    target.dispatchEvent(event);
    expect(device.log).toEqual([line]);
  });

  it('stops reporting once removed', () => {
    remove();
    target.dispatchEvent(rejection('late'));
    expect(device.log).toEqual([]);
  });

  it('is installed by start-up on the window it is given', async () => {
    const { env, run } = recordingWorld();
    // Shadows the global name inside this test. `startUp` does not hand back the function that
    // removes the report, so the listeners stay on this target, which no other test uses.
    const window = new EventTarget();
    await startUp(run, { ...env, target: window as unknown as Window });
    window.dispatchEvent(rejection('Could not launch https://site.test/privacy-policy'));
    expect(device.log).toEqual(['Could not launch https://site.test/privacy-policy']);
  });
});
