// @vitest-environment node
import { FakePushMessaging } from '#/platform/push';
import { parseJsonKeepingNumberKinds } from '#/platform/json';
import { AuthenticationBloc, LoggedIn } from '#/core/session/AuthenticationBloc';
import { Auth } from '#/core/http/Auth';
import { PersistentStorage, StorageKey } from '#/core/store/PersistentStorage';
import { UserRepository } from '#/core/session/UserRepository';
import { installFakeDevice, recordStates, reply, type FakeDevice } from '#/test';
import { ForgotPassword, LoginBloc, LoginButtonPressed } from './LoginBloc';

const EMAIL = 'owner@bakery.test';
const PASSWORD = 'correct-horse-9';
/**
 * Both tokens are unlike any other text used here, so finding one in the log, as the last test
 * tries to, cannot be a chance match.
 */
const SESSION_TOKEN = 'session-token-5f2c9a';
const PUSH_TOKEN = 'push-token-77b1e0';
const loginResponse = { token: SESSION_TOKEN, user: 12, fname: 'Ada', lname: 'Lee', email: EMAIL };

let device: FakeDevice;
let push: FakePushMessaging;

// The push fake is kept in a variable so that single tests can make it fail or count its token
// requests. Timers stay real, as the tests wait on the blocs' own promises.
beforeEach(() => {
  push = new FakePushMessaging();
  push.setToken(PUSH_TOKEN);
  device = installFakeDevice({ push, fakeTimers: false });
});

/**
 * The recorder is attached before any event is added, so the lines hold every state from the first
 * change on; the initial state is not among them. The session bloc is returned too, so a test can
 * watch what the login bloc sends it.
 */
function make() {
  const authenticationBloc = new AuthenticationBloc(new UserRepository());
  const bloc = new LoginBloc({ userRepository: new UserRepository(), authenticationBloc });
  return { bloc, authenticationBloc, states: recordStates(bloc).lines };
}

const press = (username = EMAIL, password = PASSWORD) =>
  new LoginButtonPressed({ username, password });

describe('LoginButtonPressed', () => {
  // Follows one sign-in all the way: token from the device, token into storage, request, then the
  // decoded response to the session bloc.
  it('stores a fresh push token first, signs in with it and hands the response to the session', async () => {
    const login = vi
      .spyOn(Auth, 'login')
      .mockResolvedValue(reply(200, JSON.stringify(loginResponse)));
    const { bloc, authenticationBloc, states } = make();
    const send = vi.spyOn(authenticationBloc, 'add');
    bloc.add(press());
    await bloc.settled();

    // A success has no state of its own: the login bloc goes back to its initial state, and the
    // session event carries the result.
    expect(states).toEqual(['LoginLoading', 'LoginInitial']);
    expect(login).toHaveBeenCalledWith(EMAIL, PASSWORD, PUSH_TOKEN);
    expect(await PersistentStorage.getValue(StorageKey.fcmToken)).toBe(PUSH_TOKEN);
    // The response as decoded, numbers kept as written.
    const decoded = parseJsonKeepingNumberKinds(JSON.stringify(loginResponse)) as Record<
      string,
      unknown
    >;
    expect(send).toHaveBeenCalledExactlyOnceWith(new LoggedIn(decoded));
  });

  it('reuses a stored push token without asking the device', async () => {
    const login = vi
      .spyOn(Auth, 'login')
      .mockResolvedValue(reply(200, JSON.stringify(loginResponse)));
    // Put straight into the device's preferences, past the storage class, so the literal key has
    // to match the one that class reads.
    device.prefs.data.set('fcmToken', 'stored-push-token');
    const { bloc } = make();
    bloc.add(press());
    bloc.add(press());
    await bloc.settled();
    // Neither of the two sign-ins asked the device, because the stored token was found both times.
    expect(push.tokenRequests).toBe(0);
    expect(login).toHaveBeenNthCalledWith(2, EMAIL, PASSWORD, 'stored-push-token');
  });

  // A missing push token does not stop the sign-in: the error goes to the log and the request
  // carries an empty string in its place.
  it('signs in with an empty push token where the device has none, and stores nothing', async () => {
    push.failWith('No push token is available in a browser');
    const login = vi
      .spyOn(Auth, 'login')
      .mockResolvedValue(reply(200, JSON.stringify(loginResponse)));
    const { bloc, states } = make();
    bloc.add(press());
    await bloc.settled();
    expect(states).toEqual(['LoginLoading', 'LoginInitial']);
    expect(login).toHaveBeenCalledWith(EMAIL, PASSWORD, '');
    expect(device.log).toContain('Error: No push token is available in a browser');
    // Asks for the key and not the value, so an empty string written to storage would fail here
    // too.
    expect(await PersistentStorage.hasKey(StorageKey.fcmToken)).toBe(false);
  });

  // The bloc refuses empty details by itself, whatever the screen checked before. That check comes
  // after the token step, so the fetched token is stored even though no request follows.
  it('with an empty password fails without a request, but keeps the push token it fetched', async () => {
    const login = vi.spyOn(Auth, 'login');
    const { bloc, states } = make();
    bloc.add(press(EMAIL, ''));
    await bloc.settled();
    expect(states).toEqual(['LoginLoading', 'LoginFailure { error: Please enter your details }']);
    expect(login).not.toHaveBeenCalled();
    expect(await PersistentStorage.getValue(StorageKey.fcmToken)).toBe(PUSH_TOKEN);
  });

  // A 401 and a 404 share one text, so an unknown account reads the same as a wrong password. The
  // reply's body never reaches the state.
  it.each([
    [500, 'Could not connect to tavro home base'],
    [401, 'The email & password combination entered is incorrect'],
    [404, 'The email & password combination entered is incorrect'],
  ])('a %i answer fails with "%s", again on every attempt', async (status, message) => {
    vi.spyOn(Auth, 'login').mockResolvedValue(reply(status, 'ignored'));
    const { bloc, authenticationBloc, states } = make();
    const send = vi.spyOn(authenticationBloc, 'add');
    bloc.add(press());
    // Added while the first event is still waiting. The states below show the two handled one
    // after the other, and the loading state between them lets the equal failure appear twice.
    bloc.add(press());
    await bloc.settled();
    const failure = `LoginFailure { error: ${message} }`;
    expect(states).toEqual(['LoginLoading', failure, 'LoginLoading', failure]);
    expect(send).not.toHaveBeenCalled();
  });

  // The error's string form, with its type name in front, becomes the message of the failure.
  it('a lost connection fails with the client error text', async () => {
    vi.spyOn(Auth, 'login').mockRejectedValue(new TypeError('Failed to fetch'));
    const { bloc, states } = make();
    bloc.add(press());
    await bloc.settled();
    expect(states).toEqual(['LoginLoading', 'LoginFailure { error: TypeError: Failed to fetch }']);
  });
});

describe('ForgotPassword', () => {
  it('reports a sent reset', async () => {
    const reset = vi.spyOn(Auth, 'resetPassword').mockResolvedValue(reply(200));
    const { bloc, states } = make();
    bloc.add(new ForgotPassword(EMAIL));
    await bloc.settled();
    expect(reset).toHaveBeenCalledWith(EMAIL);
    expect(states).toEqual(['Sending Password Reset', 'Password Reset Success']);
  });

  // The server's reason goes to the log alone; the failure state carries no text that a screen
  // could show.
  it('prints the server message of a refused reset and gives the screen no text', async () => {
    vi.spyOn(Auth, 'resetPassword').mockResolvedValue(reply(404, 'No account for that address'));
    const { bloc, states } = make();
    bloc.add(new ForgotPassword(EMAIL));
    await bloc.settled();
    expect(states).toEqual(['Sending Password Reset', 'Password Reset Failure']);
    // The whole log is compared, so order counts: the event, the change to sending, the server's
    // message, then the change to failure. One extra line would fail the test.
    expect(device.log).toEqual([
      `ForgotPassword { email: ${EMAIL} }`,
      `Transition { currentState: LoginInitial, event: ForgotPassword { email: ${EMAIL} }, nextState: Sending Password Reset }`,
      'No account for that address',
      `Transition { currentState: Sending Password Reset, event: ForgotPassword { email: ${EMAIL} }, nextState: Password Reset Failure }`,
    ]);
  });
});

describe('the debug log', () => {
  it('shows the user name of a sign-in and never the password or a token', async () => {
    vi.spyOn(Auth, 'login').mockResolvedValue(reply(200, JSON.stringify(loginResponse)));
    const { bloc, authenticationBloc } = make();
    bloc.add(press());
    await bloc.settled();
    // The session bloc handles its event on its own, so it has to settle too before its lines can
    // be searched.
    await authenticationBloc.settled();

    expect(device.log[0]).toBe(`LoginButtonPressed { username: ${EMAIL} }`);
    expect(device.log).toContain('LoggedIn');
    // Proves that the sign-in went all the way through, so the tokens really were in use while the
    // log was written.
    expect(String(authenticationBloc.state)).toBe('AuthenticationAuthenticated');
    const all = device.log.join('\n');
    // Searches the joined log, so a secret is found in whichever line it stands, even as part of a
    // longer text.
    for (const secret of [PASSWORD, SESSION_TOKEN, PUSH_TOKEN]) expect(all).not.toContain(secret);
  });
});
