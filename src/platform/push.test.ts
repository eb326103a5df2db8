// @vitest-environment node
import {
  FakePushMessaging,
  NativePushMessaging,
  WebPushMessaging,
  pushMessaging,
  setPushMessagingForTests,
  type PushCallbacks,
} from './push';

type Listener = (payload: unknown) => void;

/** Stands in for the native push plugin and the app-state events. */
class PluginDouble {
  /**
   * Push events and the app's pause event share this one map, because the same double is handed
   * over for both roles.
   */
  listeners = new Map<string, Set<Listener>>();
  permission = 'granted';
  registerCalls = 0;
  /**
   * By default the answer comes synchronously from inside register(). That works because getToken
   * adds both registration listeners before it calls register; an event emitted earlier would
   * reach nobody, as emit queues nothing.
   */
  onRegister: (plugin: PluginDouble) => void = (p) =>
    p.emit('registration', { value: 'device-token' });

  /**
   * The body awaits nothing, so the listener is in the map before the call returns, and a test may
   * emit right after configure without waiting for the handle.
   */
  addListener = async (name: string, listener: Listener) => {
    const set = this.listeners.get(name) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(name, set);
    return { remove: async () => void set.delete(listener) };
  };
  requestPermissions = async () => ({ receive: this.permission });
  register = async () => {
    this.registerCalls++;
    this.onRegister(this);
  };
  emit(name: string, payload?: unknown) {
    for (const listener of this.listeners.get(name) ?? []) listener(payload);
  }
  count(name: string) {
    return this.listeners.get(name)?.size ?? 0;
  }
}

/**
 * One double fills both constructor parameters, so a test can emit a pause and a tap in a chosen
 * order. The casts are needed because it has only the methods the client calls. Leaving out
 * timeoutMs keeps the client's default of 10 seconds.
 */
function nativeWith(plugin: PluginDouble, timeoutMs?: number) {
  return new NativePushMessaging(
    plugin as unknown as ConstructorParameters<typeof NativePushMessaging>[0],
    plugin as unknown as ConstructorParameters<typeof NativePushMessaging>[1],
    timeoutMs,
  );
}

/**
 * All three callbacks write to one array, so a test sees the order of calls across kinds as well
 * as their payloads.
 */
function recordingCallbacks() {
  const calls: Array<[string, unknown]> = [];
  const callbacks: PushCallbacks = {
    onMessage: (m) => calls.push(['message', m]),
    onResume: (m) => calls.push(['resume', m]),
    onLaunch: (m) => calls.push(['launch', m]),
  };
  return { calls, callbacks };
}

/**
 * What the plugin delivers; the client must turn it into the message below, with title and body
 * moved under notification and the id dropped.
 */
const notification = { id: '1', title: 'Shift', body: 'Alex clocked in', data: { rosterId: '7' } };
const message = {
  notification: { title: 'Shift', body: 'Alex clocked in' },
  data: { rosterId: '7' },
};

describe('NativePushMessaging.getToken', () => {
  it('asks for permission, registers and gives the token, then stops listening', async () => {
    const plugin = new PluginDouble();
    await expect(nativeWith(plugin).getToken()).resolves.toBe('device-token');
    expect(plugin.registerCalls).toBe(1);
    // getToken removes its listeners without awaiting the removal, so the token can arrive while
    // they are still registered; hence the polling.
    await vi.waitFor(() =>
      expect(plugin.count('registration') + plugin.count('registrationError')).toBe(0),
    );
  });

  it('does not register when permission is refused', async () => {
    const plugin = new PluginDouble();
    plugin.permission = 'denied';
    await expect(nativeWith(plugin).getToken()).rejects.toThrow(
      'Push notifications are not allowed (denied)',
    );
    expect(plugin.registerCalls).toBe(0);
  });

  it('fails with the message of a failed registration', async () => {
    const plugin = new PluginDouble();
    plugin.onRegister = (p) => p.emit('registrationError', { error: 'SERVICE_NOT_AVAILABLE' });
    await expect(nativeWith(plugin).getToken()).rejects.toThrow(
      'Push registration failed: SERVICE_NOT_AVAILABLE',
    );
  });

  it('gives up when the registration never answers', async () => {
    vi.useFakeTimers();
    try {
      const plugin = new PluginDouble();
      // Registering succeeds but no event follows, which leaves the timer as the only thing that
      // can settle the token.
      plugin.onRegister = () => undefined;
      const token = nativeWith(plugin, 5_000).getToken();
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when the timer fires.
      const outcome = expect(token).rejects.toThrow('Push registration timed out');
      // The async variant lets pending promises run first. getToken sets its timer only after the
      // permission request resolves, so the timer does not exist yet at this point.
      await vi.advanceTimersByTimeAsync(5_000);
      await outcome;
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('NativePushMessaging.configure', () => {
  // Each row gives a name, the events in order and the callbacks they must reach. A tap counts as
  // a launch only if neither a pause nor another tap came before it, so two taps in a row give
  // launch, then resume.
  it.each([
    ['a message in the foreground', [['pushNotificationReceived', notification]], ['message']],
    [
      'a tap that started the app',
      [['pushNotificationActionPerformed', { actionId: 'tap', notification }]],
      ['launch'],
    ],
    [
      'a tap after the app was in the background',
      [['pause'], ['pushNotificationActionPerformed', { actionId: 'tap', notification }]],
      ['resume'],
    ],
    [
      'a second tap while the app kept running',
      [
        ['pushNotificationActionPerformed', { actionId: 'tap', notification }],
        ['pushNotificationActionPerformed', { actionId: 'tap', notification }],
      ],
      ['launch', 'resume'],
    ],
  ] as Array<[string, Array<[string, unknown?]>, string[]]>)(
    'routes %s',
    async (_name, events, expected) => {
      const plugin = new PluginDouble();
      const { calls, callbacks } = recordingCallbacks();
      nativeWith(plugin).configure(callbacks);
      await Promise.resolve();
      for (const [event, payload] of events) plugin.emit(event, payload);
      expect(calls.map(([kind]) => kind)).toEqual(expected);
      for (const [, received] of calls) expect(received).toEqual(message);
    },
  );
});

describe('WebPushMessaging', () => {
  it('has no token to give', async () => {
    await expect(new WebPushMessaging().getToken()).rejects.toThrow(
      'No push token is available in a browser',
    );
  });
});

describe('pushMessaging', () => {
  // The client is kept in a module variable, so a fake left there would leak into the next test.
  afterEach(() => setPushMessagingForTests(null));

  it('is the browser client in a browser, the same one every time', () => {
    expect(pushMessaging()).toBeInstanceOf(WebPushMessaging);
    expect(pushMessaging()).toBe(pushMessaging());
  });

  it('can be replaced by a fake whose token, failure and messages a test chooses', async () => {
    const fake = new FakePushMessaging();
    setPushMessagingForTests(fake);
    fake.setToken('abc');
    await expect(pushMessaging().getToken()).resolves.toBe('abc');
    fake.failWith('MISSING_INSTANCEID_SERVICE');
    await expect(pushMessaging().getToken()).rejects.toThrow('MISSING_INSTANCEID_SERVICE');
    // The failed request counts too, since the fake raises its counter before it looks at the
    // outcome.
    expect(fake.tokenRequests).toBe(2);

    const { calls, callbacks } = recordingCallbacks();
    pushMessaging().configure(callbacks);
    // The fake hands the message on as it is, without the reshaping the native client does, so the
    // numeric id comes through unchanged.
    fake.fire('resume', { data: { id: 1 } });
    expect(calls).toEqual([['resume', { data: { id: 1 } }]]);
  });
});
