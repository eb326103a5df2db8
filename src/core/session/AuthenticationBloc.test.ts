// @vitest-environment node
import { FakePushMessaging } from '#/platform/push';
import {
  AppStarted,
  AuthenticationBloc,
  AuthenticationUnauthenticated,
  LoggedIn,
  LoggedOut,
} from './AuthenticationBloc';
import { constants } from '#/core/walkthrough/constants';
import { Http } from '#/core/http/Http';
import { PersistentStorage, isKeptKey, StorageKey } from '#/core/store/PersistentStorage';
import { UserRepository } from './UserRepository';
import { idle, installFakeDevice, recordStates, reply, type FakeDevice } from '#/test';

/**
 * Distinctive texts, so that the debug log test can search for them without matching something
 * else by chance.
 */
const SESSION_TOKEN = 'session-token-5f2c9a';
const PUSH_TOKEN = 'push-token-77b1e0';
/**
 * A complete stored session. Tests leave members out to steer the decision: without firstName it
 * becomes "Authenticated No Details", and without fcmToken the start fetches and registers a push
 * token.
 */
const signedIn = {
  notFirstInstall: 'true',
  token: SESSION_TOKEN,
  fcmToken: PUSH_TOKEN,
  firstName: 'Ada',
};

let device: FakeDevice;
let push: FakePushMessaging;

beforeEach(() => {
  // Created before the device, which receives it, and anew for each test, so that its request
  // count starts at zero.
  push = new FakePushMessaging();
  push.setToken(PUSH_TOKEN);
  // Unlike the sandbox tests this does not turn fake timers off, and advancing the clock by hand
  // below depends on them.
  device = installFakeDevice({ push });
});

/**
 * Stores the given values before the bloc exists. An undefined value is skipped, so { ...signedIn,
 * fcmToken: undefined } means a session with no push token stored.
 */
function make(stored: Record<string, string | undefined> = {}) {
  for (const [k, v] of Object.entries(stored)) if (v !== undefined) device.prefs.data.set(k, v);
  const bloc = new AuthenticationBloc(new UserRepository());
  // Recording starts after construction, so the initial AuthenticationUninitialized never appears
  // in the list.
  return { bloc, states: recordStates(bloc).lines };
}

describe('AppStarted', () => {
  it('on a first start creates the walkthrough counter and shows the welcome screen after 2.5 s', async () => {
    const { bloc, states } = make();
    bloc.add(new AppStarted());
    // One millisecond short of the full wait: the state must still be the initial one, while the
    // counter is already set and stored.
    await vi.advanceTimersByTimeAsync(2_499);
    expect(String(bloc.state)).toBe('AuthenticationUninitialized');
    expect(constants.stepsLeft).toBe(6);
    expect(await PersistentStorage.getValue(StorageKey.stepsLeft)).toBe('6');

    // Completes the 2,500 ms.
    await vi.advanceTimersByTimeAsync(1);
    await idle(bloc);
    expect(states).toEqual(['Authentication First Install']);
    // The whole log of a start: one line for the event and one for the transition it caused.
    expect(device.log).toEqual([
      'AppStarted',
      'Transition { currentState: AuthenticationUninitialized, event: AppStarted, nextState: Authentication First Install }',
    ]);
  });

  it('loads a stored walkthrough counter without writing it', async () => {
    const { bloc } = make({ stepsLeft: '2' });
    // Set after make, and it lets calls through; a readable counter must be taken over without
    // being written back.
    const write = vi.spyOn(PersistentStorage, 'addValue');
    bloc.add(new AppStarted(true));
    await idle(bloc);
    expect(constants.stepsLeft).toBe(2);
    expect(write).not.toHaveBeenCalled();
  });

  // A counter that is not a whole number in range counts as missing. It is then rebuilt as 6 less
  // one for each task flag stored: two flags give 4, one flag gives 5, none gives 6. "7" is a
  // number but lies above 6, so it is rebuilt too.
  it.each([
    // stored counter, task flags stored, a signed-in device?, the counter afterwards, decision
    ['abc', [], false, 6, 'Authentication First Install'],
    ['', ['newStaffComplete', 'newShiftComplete'], true, 4, 'AuthenticationAuthenticated'],
    ['NaN', ['newStaffComplete'], true, 5, 'AuthenticationAuthenticated'],
    ['1.5', [], true, 6, 'AuthenticationAuthenticated'],
    ['-5', ['timesheetComplete'], true, 5, 'AuthenticationAuthenticated'],
    ['7', [], false, 6, 'Authentication First Install'],
  ])(
    'reads an unreadable counter %j as missing, stores it afresh from the flags %j and decides',
    async (text, flags, signedInDevice, count, decision) => {
      const { bloc, states } = make({
        ...(signedInDevice ? signedIn : {}),
        stepsLeft: text,
        ...Object.fromEntries(flags.map((flag) => [flag, 'true'])),
      });
      bloc.add(new AppStarted(true));
      await idle(bloc);
      // The counter lives in memory and in the store, and both must agree after the repair.
      expect(constants.stepsLeft).toBe(count);
      expect(await PersistentStorage.getValue(StorageKey.stepsLeft)).toBe(String(count));
      expect(states).toEqual([decision]);
    },
  );

  it('with skipDelay decides at once', async () => {
    const { bloc, states } = make({ notFirstInstall: 'true' });
    bloc.add(new AppStarted(true));
    // Waits for the queued event without moving the fake clock, so a delay that was still in place
    // would keep this from finishing.
    await bloc.settled(); // no timer advanced
    expect(states).toEqual(['AuthenticationUnauthenticated']);
  });

  // What counts is whether firstName is stored, not what it says: the second row still leads to
  // the full state, and only the row without the key lacks details.
  it.each([
    [{ ...signedIn }, 'AuthenticationAuthenticated'],
    [{ ...signedIn, firstName: '' }, 'AuthenticationAuthenticated'],
    [
      { notFirstInstall: 'true', token: SESSION_TOKEN, fcmToken: PUSH_TOKEN },
      'Authenticated No Details',
    ],
  ])(
    'with a push token stored asks neither the device nor the backend (%o → %s)',
    async (stored, expected) => {
      const register = vi.spyOn(Http, 'createFcmToken');
      const { bloc, states } = make(stored);
      bloc.add(new AppStarted(true));
      await idle(bloc);
      expect(states).toEqual([expected]);
      // A stored push token is taken as already registered, so neither the device nor the backend
      // is asked again.
      expect(push.tokenRequests).toBe(0);
      expect(register).not.toHaveBeenCalled();
    },
  );

  it('without a stored push token fetches, registers, then stores it', async () => {
    const order: string[] = [];
    vi.spyOn(push, 'getToken').mockImplementation(async () => {
      order.push('fetch');
      return PUSH_TOKEN;
    });
    vi.spyOn(Http, 'createFcmToken').mockImplementation(async (token) => {
      // Looks into the store at the moment of registering. Since a stored token skips
      // registration, storing it before the backend has accepted it would mean a failed
      // registration is never tried again.
      order.push(
        `register ${token}, stored: ${await PersistentStorage.hasKey(StorageKey.fcmToken)}`,
      );
      return reply(200);
    });
    const { bloc, states } = make({ notFirstInstall: 'true', token: SESSION_TOKEN });
    bloc.add(new AppStarted(true));
    await idle(bloc);
    expect(order).toEqual(['fetch', `register ${PUSH_TOKEN}, stored: false`]);
    expect(await PersistentStorage.getValue(StorageKey.fcmToken)).toBe(PUSH_TOKEN);
    expect(states).toEqual(['Authenticated No Details']);
  });

  // Each arrangement is a function because push and the spies must be set up inside the test; push
  // does not exist yet when this table is built.
  it.each([
    [
      'the backend refuses the registration',
      () => vi.spyOn(Http, 'createFcmToken').mockResolvedValue(reply(500)),
      'Could not add token to database',
    ],
    [
      'the backend cannot be reached',
      () => vi.spyOn(Http, 'createFcmToken').mockRejectedValue(new TypeError('Failed to fetch')),
      'TypeError: Failed to fetch',
    ],
    [
      'the device gives no push token',
      () => push.failWith('No push token is available in a browser'),
      'Error: No push token is available in a browser',
    ],
  ])(
    'when %s, logs it, stores no push token and still decides',
    async (_what, arrange, message) => {
      arrange();
      const { bloc, states } = make({
        notFirstInstall: 'true',
        token: SESSION_TOKEN,
        firstName: 'Ada',
      });
      bloc.add(new AppStarted(true));
      await idle(bloc);
      expect(device.log).toContain(message);
      // With nothing stored, the next start fetches and registers again.
      expect(await PersistentStorage.hasKey(StorageKey.fcmToken)).toBe(false);
      // Push registration is a side matter: its failure must not keep a signed-in user out.
      expect(states).toEqual(['AuthenticationAuthenticated']);
    },
  );

  it('a decision equal to the current state publishes and prints nothing', async () => {
    const { bloc, states } = make({ notFirstInstall: 'true' });
    bloc.add(new AppStarted(true));
    await idle(bloc);
    expect(bloc.state).toBeInstanceOf(AuthenticationUnauthenticated);
    // Both arrays are emptied in place, because the device and the recorder go on writing to these
    // same arrays.
    device.log.length = 0;
    states.length = 0;

    bloc.add(new AppStarted(true));
    await idle(bloc);
    expect(states).toEqual([]);
    // Only the event's own line; a transition line would mean that an equal state had been
    // published.
    expect(device.log).toEqual(['AppStarted']);
  });

  it('events wait in line behind the start-up wait', async () => {
    const { bloc, states } = make();
    // The spy calls through, so the sign-in really stores its session once its turn comes.
    const persist = vi.spyOn(bloc.userRepository, 'persistToken');
    bloc.add(new AppStarted());
    bloc.add(new AppStarted(true));
    bloc.add(new LoggedIn({ token: SESSION_TOKEN, fname: 'Ada' }));
    // 2,400 ms here and 100 ms below make up the 2,500 ms of the first start. Until then neither
    // the second start, which asks for no delay, nor the sign-in may run.
    await vi.advanceTimersByTimeAsync(2_400);
    expect(persist).not.toHaveBeenCalled();
    expect(states).toEqual([]);

    await vi.advanceTimersByTimeAsync(100);
    await idle(bloc);
    // The second start decides the same and publishes nothing.
    expect(states).toEqual(['Authentication First Install', 'AuthenticationAuthenticated']);
  });

  it('a store failure ends the start without a state and logs it', async () => {
    // Replaced before the bloc starts, so that its first look into the store already fails.
    vi.spyOn(PersistentStorage, 'hasKey').mockRejectedValue(new Error('store unavailable'));
    const { bloc, states } = make();
    bloc.add(new AppStarted(true));
    await idle(bloc);
    // The bloc stays in its initial state; the error is logged and does not escape from the event.
    expect(states).toEqual([]);
    expect(device.log).toEqual(['AppStarted', 'Error: store unavailable']);
  });
});

describe('LoggedIn', () => {
  it.each([
    [{ token: SESSION_TOKEN, fname: 'Ada', user: 12 }, 'AuthenticationAuthenticated'],
    [{ token: SESSION_TOKEN, user: 12 }, 'Authenticated No Details'],
  ])('stores the session and decides (%o → %s)', async (response, expected) => {
    // An older firstName is stored on purpose: a response without fname must still lead to
    // "Authenticated No Details", so the old name may not survive the new sign-in.
    const { bloc, states } = make({ notFirstInstall: 'true', firstName: 'Old' });
    bloc.add(new LoggedIn(response));
    await idle(bloc);
    expect(states).toEqual([expected]);
    expect(await PersistentStorage.getValue(StorageKey.token)).toBe(SESSION_TOKEN);
    expect(push.tokenRequests).toBe(0);
  });

  it('a response with a wrong value leaves the state as it was', async () => {
    const { bloc, states } = make();
    // The mobile number is a number where text is expected.
    bloc.add(new LoggedIn({ token: SESSION_TOKEN, fname: 'Ada', mobile: 400123 }));
    await idle(bloc);
    expect(states).toEqual([]);
    // The token is stored before the wrong value is reached, yet no state is published.
    expect(await PersistentStorage.getValue(StorageKey.token)).toBe(SESSION_TOKEN);
  });
});

describe('LoggedOut', () => {
  const onlyKeptKeys = async () => {
    // The next line reads the device's own map and not PersistentStorage, so writes still under
    // way have to land first.
    await PersistentStorage.flushForTests();
    // Also true of an empty map, so this alone does not prove that kept keys survive; the
    // stepsLeft check below does.
    return [...device.prefs.data.keys()].every(isKeptKey);
  };

  // The backend is told only if withdrawal is asked for and a push token is stored; each row lacks
  // one of the two.
  it.each([
    ['without withdrawal', false, signedIn],
    ['with withdrawal but no push token stored', true, { ...signedIn, fcmToken: undefined }],
  ])('%s sends nothing and clears the session', async (_what, logoutOnServer, stored) => {
    const withdraw = vi.spyOn(Http, 'logout');
    const { bloc, states } = make({ ...stored, stepsLeft: '3', viewedHelp: 'true' });
    bloc.add(new LoggedOut(logoutOnServer));
    await idle(bloc);
    expect(withdraw).not.toHaveBeenCalled();
    expect(states).toEqual(['AuthenticationLoading', 'AuthenticationUnauthenticated']);
    expect(await onlyKeptKeys()).toBe(true);
    expect(device.prefs.data.get('stepsLeft')).toBe('3');
  });

  it('withdraws the stored push token, then clears the session', async () => {
    // Starts as null, so a mock that never ran can be told apart from one that found no token.
    let signedInWhileWithdrawing: boolean | null = null;
    const withdraw = vi.spyOn(Http, 'logout').mockImplementation(async () => {
      // Http.logout sends the stored session token, so that token must still be there while the
      // withdrawal runs; clearing it first would send the request signed out.
      signedInWhileWithdrawing = await PersistentStorage.hasKey(StorageKey.token);
      return reply(200);
    });
    const { bloc, states } = make(signedIn);
    bloc.add(new LoggedOut(true));
    await idle(bloc);
    expect(withdraw).toHaveBeenCalledExactlyOnceWith(PUSH_TOKEN);
    expect(signedInWhileWithdrawing).toBe(true);
    expect(states).toEqual(['AuthenticationLoading', 'AuthenticationUnauthenticated']);
    expect(await onlyKeptKeys()).toBe(true);
  });

  it.each([
    [
      'refused',
      () => vi.spyOn(Http, 'logout').mockResolvedValue(reply(500)),
      'Could not delete token',
    ],
    [
      'unreachable',
      () => vi.spyOn(Http, 'logout').mockRejectedValue(new TypeError('Failed to fetch')),
      'TypeError: Failed to fetch',
    ],
  ])(
    'a %s withdrawal is logged and the session is cleared all the same',
    async (_what, arrange, message) => {
      // Run before the bloc acts, so the withdrawal meets the failure: a status of 500 in one row,
      // a rejected promise in the other.
      arrange();
      const { bloc, states } = make(signedIn);
      bloc.add(new LoggedOut(true));
      await idle(bloc);
      expect(device.log).toContain(message);
      expect(states).toEqual(['AuthenticationLoading', 'AuthenticationUnauthenticated']);
      // Logging out on the device must not depend on the backend: whichever way the withdrawal
      // fails, the token is gone.
      expect(await PersistentStorage.hasKey(StorageKey.token)).toBe(false);
      expect(await onlyKeptKeys()).toBe(true);
    },
  );

  it('a failed clean-up ends in LogoutFailed', async () => {
    const { bloc, states } = make(signedIn);
    // Replaced on this bloc's own repository, so the failure strikes in the clean-up itself and
    // not in the withdrawal.
    vi.spyOn(bloc.userRepository, 'deleteToken').mockRejectedValue(new Error('store unavailable'));
    bloc.add(new LoggedOut(false));
    await idle(bloc);
    expect(states).toEqual(['AuthenticationLoading', 'LogoutFailed']);
    // The replaced deleteToken removed nothing, so the session is still stored and LogoutFailed
    // describes it truthfully.
    expect(await PersistentStorage.getValue(StorageKey.token)).toBe(SESSION_TOKEN);
  });
});

describe('the debug log', () => {
  it('never holds the login response, the session token or the push token', async () => {
    // Makes the registration during the start fail, so that its failure message is part of the
    // searched log.
    vi.spyOn(Http, 'createFcmToken').mockResolvedValue(reply(500));
    vi.spyOn(Http, 'logout').mockResolvedValue(reply(200));
    const { bloc } = make({ notFirstInstall: 'true' });
    bloc.add(
      new LoggedIn({ token: SESSION_TOKEN, fname: 'Ada', email: 'ada@owner.test', user: 12 }),
    );
    // Queued behind the sign-in, so a session token is stored when this start runs and it goes on
    // to register the push token.
    bloc.add(new AppStarted());
    bloc.add(new LoggedIn({ token: SESSION_TOKEN, mobile: 400123 })); // fails part-way
    // Lets the start's wait run out, so that the events behind it can finish.
    await vi.advanceTimersByTimeAsync(2_500);
    await idle(bloc);
    // The registration failed above, so no push token was stored. Without this line the log-out
    // would have nothing to withdraw, and that path would go unchecked.
    await PersistentStorage.addValue(StorageKey.fcmToken, PUSH_TOKEN);
    bloc.add(new LoggedOut(true));
    await idle(bloc);

    const all = device.log.join('\n');
    // Proves that something was logged; an empty log would pass the search below without showing
    // anything.
    expect(device.log).toContain('LoggedIn');
    for (const secret of [SESSION_TOKEN, PUSH_TOKEN, 'ada@owner.test', '400123'])
      expect(all).not.toContain(secret);
  });
});

describe('a refused session token', () => {
  // Both signed-in states are covered, with and without details, since either can meet a refused
  // token.
  it.each([
    [
      'signed in',
      new LoggedIn({ token: SESSION_TOKEN, fname: 'Ada' }),
      'AuthenticationAuthenticated',
    ],
    ['without details', new LoggedIn({ token: SESSION_TOKEN }), 'Authenticated No Details'],
  ])(
    'ends a session %s as log-out does, once, without the backend, keeping the kept keys',
    async (_what, signIn, signedInState) => {
      const withdraw = vi.spyOn(Http, 'logout');
      const { bloc, states } = make({
        notFirstInstall: 'true',
        fcmToken: PUSH_TOKEN,
        stepsLeft: '4',
        newStaffComplete: 'true',
      });
      bloc.add(signIn);
      await idle(bloc);

      // The answer tells whether this call ended the session. The second call comes before the
      // log-out has been processed and must already return false, so several refused requests at
      // once cause only one log-out.
      expect(bloc.endRefusedSession()).toBe(true);
      expect(bloc.endRefusedSession()).toBe(false); // a second refused request changes nothing
      await idle(bloc);
      expect(states).toEqual([
        signedInState,
        'AuthenticationLoading',
        'AuthenticationUnauthenticated',
      ]);
      // The backend has just refused this token, so the session ends without trying to withdraw
      // the push token there.
      expect(withdraw).not.toHaveBeenCalled();
      // Compares the whole store: the session token, push token and first name are gone, while the
      // install flag, the counter and the task flag remain.
      expect(await device.stored()).toEqual({
        notFirstInstall: 'true',
        stepsLeft: '4',
        newStaffComplete: 'true',
      });
    },
  );

  it('is no concern of a session that is not signed in', async () => {
    const { bloc, states } = make({ notFirstInstall: 'true' });
    // Asked before any start, in the initial state; the second call below asks again once the bloc
    // has settled on signed out. Neither may add a state.
    expect(bloc.endRefusedSession()).toBe(false);
    bloc.add(new AppStarted(true));
    await idle(bloc);
    expect(bloc.endRefusedSession()).toBe(false);
    expect(states).toEqual(['AuthenticationUnauthenticated']);
  });
});
