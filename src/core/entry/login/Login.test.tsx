/*
 * Exercises the sign-in screen through its fields and buttons, with the backend's login call
 * replaced by a spy. The tests follow a tap on "Login" from the local checks, through the bloc's
 * event and the request, to the session event or the error line. Checks made right after a tap see
 * what the screen does by itself; those after settling see what the answer did. The last groups
 * cover the layout under the on-screen keyboard and the two sheets the screen opens.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { setKeyboardHeightForTests } from '#/platform/keyboard';
import { Auth } from '#/core/http/Auth';
import { deferred, renderSignedOut, reply, settle, type SignedOutWorld } from '#/test';
import { Login } from './Login';
import { LoginButtonPressed, LoginBloc } from './LoginBloc';

/**
 * Written out instead of imported from the screen, so a change of the wording there fails here.
 */
const ERROR = 'The email or password is incorrect';
const EMAIL = 'owner@bakery.test';
const PASSWORD = 'flour-and-yeast';
const loginResponse = JSON.stringify({
  token: 'session-token',
  user: 7,
  fname: 'Ada',
  lname: 'Lee',
});

let world: SignedOutWorld;

beforeEach(() => {
  world = renderSignedOut(<Login />);
});

const emailField = () => screen.getByLabelText('Email');
const passwordField = () => screen.getByLabelText('Password');
const loginButton = () => screen.getByRole('button', { name: 'Login' });
/**
 * A query that gives null when nothing matches, so the same helper serves for checks that the line
 * is absent.
 */
const errorLine = () => screen.queryByText(ERROR);

function type(email: string, password: string) {
  fireEvent.change(emailField(), { target: { value: email } });
  fireEvent.change(passwordField(), { target: { value: password } });
}

/**
 * Keeps only the sign-in events from a spy on "add", in the order they were sent.
 */
function sentEvents(add: { mock: { calls: unknown[][] } }) {
  return add.mock.calls.map(([event]) => event).filter((e) => e instanceof LoginButtonPressed);
}

describe('the checks before sending', () => {
  // The address is never trimmed, so one stray space at either end refuses it. The password is
  // judged by length alone: 8 characters pass, 7 do not.
  it.each([
    ['a@b', PASSWORD, true], // a host of one label, no dot
    ['owner@bakery', PASSWORD, true],
    [EMAIL, PASSWORD, true],
    ["o'brien+shop@mail.bakery-co.test", PASSWORD, true],
    [` ${EMAIL}`, PASSWORD, false],
    [`${EMAIL} `, PASSWORD, false],
    ['owner @bakery.test', PASSWORD, false],
    ['owner@-bakery.test', PASSWORD, false],
    ['owner@bakery..test', PASSWORD, false],
    ['owner.bakery.test', PASSWORD, false],
    ['', PASSWORD, false],
    [EMAIL, '12345678', true], // exactly 8
    [EMAIL, '1234567', false],
    [EMAIL, '        ', true], // any 8 characters, spaces too
    ['not an address', '1', false],
  ])('%j with password %j: sent %s', async (email, password, sent) => {
    // The screen makes its bloc privately, so the spy sits on the prototype, where it also catches
    // the instance already rendered. It still calls the real method, so the event goes on to the
    // mocked login.
    const add = vi.spyOn(LoginBloc.prototype, 'add');
    vi.spyOn(Auth, 'login').mockResolvedValue(reply(401));
    type(email, password);
    fireEvent.click(loginButton());

    // Read before settling: the event is sent within the tap, and the 401 that follows would bring
    // the error line back and spoil the check for its absence.
    const events = sentEvents(add);
    if (sent) {
      expect(events).toEqual([new LoginButtonPressed({ username: email, password })]);
      expect(errorLine()).not.toBeInTheDocument();
    } else {
      expect(events).toEqual([]);
      expect(errorLine()).toBeInTheDocument();
    }
    await settle();
  });

  it('signs in through the backend with the texts as typed and hands the session on', async () => {
    const login = vi.spyOn(Auth, 'login').mockResolvedValue(reply(200, loginResponse));
    const session = vi.spyOn(world.session, 'add');
    type(EMAIL, PASSWORD);
    fireEvent.click(loginButton());
    await settle();

    expect(login).toHaveBeenCalledWith(EMAIL, PASSWORD, 'push-token-1');
    expect(session).toHaveBeenCalledTimes(1);
    // The event is compared by its string form, which leaves out the response it carries.
    expect(String(session.mock.calls[0]![0])).toBe('LoggedIn');
    expect(errorLine()).not.toBeInTheDocument();
  });
});

describe('the error line', () => {
  it('stays after a refusal until the next tap, which hides it at once', async () => {
    const login = deferred<ReturnType<typeof reply>>();
    vi.spyOn(Auth, 'login').mockReturnValue(login.promise);
    // Five characters, so the screen refuses this by itself and no request is made.
    type(EMAIL, 'short');
    fireEvent.click(loginButton());
    expect(errorLine()).toBeInTheDocument();

    // Typing does not clear it; only a tap on "Login" does.
    fireEvent.change(passwordField(), { target: { value: PASSWORD } });
    expect(errorLine()).toBeInTheDocument();
    fireEvent.click(loginButton());
    expect(errorLine()).not.toBeInTheDocument();

    // The answer was held back until here, so the line vanished because of the tap and not because
    // of the success.
    login.resolve(reply(200, loginResponse));
    await settle();
    expect(errorLine()).not.toBeInTheDocument();
  });

  // Each answer is a function, so the rejected promise is made only when login is called and never
  // sits unhandled while the table is built.
  it.each([
    ['a wrong password', () => Promise.resolve(reply(401))],
    ['a failing backend', () => Promise.resolve(reply(500))],
    ['a lost connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('shows the same words after %s, and keeps the typed texts', async (_name, answer) => {
    vi.spyOn(Auth, 'login').mockImplementation(answer);
    type(EMAIL, PASSWORD);
    fireEvent.click(loginButton());
    await settle();

    expect(screen.getByRole('alert')).toHaveTextContent(ERROR);
    expect(emailField()).toHaveValue(EMAIL);
    expect(passwordField()).toHaveValue(PASSWORD);
  });

  // The tap hides the line first, and the bloc passes through its loading state between the two
  // failures, so the second one is reported although it equals the first.
  it('shows again for a second identical failure', async () => {
    vi.spyOn(Auth, 'login').mockResolvedValue(reply(401));
    type(EMAIL, PASSWORD);
    fireEvent.click(loginButton());
    await settle();
    fireEvent.click(loginButton());
    expect(errorLine()).not.toBeInTheDocument();
    await settle();
    expect(errorLine()).toBeInTheDocument();
  });
});

describe('while signing in', () => {
  it('shows the busy dots on "Login" and ignores further taps until the answer, then takes them again', async () => {
    const first = deferred<ReturnType<typeof reply>>();
    const login = vi
      .spyOn(Auth, 'login')
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(reply(401));
    type(EMAIL, PASSWORD);
    // A double tap: the second lands before the bloc has even said it is busy.
    fireEvent.click(loginButton());
    fireEvent.click(loginButton());
    await settle();
    expect(loginButton()).toHaveAttribute('aria-busy', 'true');
    // The third tap comes while the dots are showing, a different moment from the double tap
    // above. All three together make one request.
    fireEvent.click(loginButton());
    await settle();
    expect(login).toHaveBeenCalledTimes(1);

    first.resolve(reply(401));
    await settle();
    expect(loginButton()).not.toHaveAttribute('aria-busy');
    expect(errorLine()).toBeInTheDocument();

    // The failure ended the flight, so this tap goes through and gets the second mocked answer.
    fireEvent.click(loginButton());
    await settle();
    expect(login).toHaveBeenCalledTimes(2);
  });
});

describe('with the on-screen keyboard', () => {
  it('hides the picture, the link and both buttons while it is up', async () => {
    const page = screen.getByTestId('login-page');
    // Gives null for each button that is not rendered, so one list shows all three at once.
    const controls = () =>
      ['Login', 'Sign Up', 'Forgot Password'].map((name) =>
        within(page).queryByRole('button', { name }),
      );
    expect(controls().every(Boolean)).toBe(true);
    // Found by its source because its alt text is empty, which leaves it without an image role or
    // name to query.
    expect(page.querySelector('img[src*="Welcome"]')).not.toBeNull();

    // The height changes outside any React event, so act is needed to have the screen rendered
    // again before the next check. Any height above 0 counts as an open keyboard.
    act(() => setKeyboardHeightForTests(320));
    expect(controls()).toEqual([null, null, null]);
    // The buttons go at once, but the picture fades out over 500 ms and stays in the page until
    // then.
    await settle(500);
    expect(page.querySelector('img[src*="Welcome"]')).toBeNull();

    act(() => setKeyboardHeightForTests(0));
    expect(controls().every(Boolean)).toBe(true);
    expect(page.querySelector('img[src*="Welcome"]')).not.toBeNull();
  });

  it('lets a tap beside the fields take the focus away from them', () => {
    emailField().focus();
    expect(emailField()).toHaveFocus();
    // A fired click does not move the focus by itself, so the blur can only come from the page's
    // own click handler. The heading is no control, so the handler acts on it.
    fireEvent.click(screen.getByText('Admin'));
    expect(emailField()).not.toHaveFocus();

    passwordField().focus();
    // The handler finds the input among the controls and leaves the focus alone.
    fireEvent.click(passwordField());
    expect(passwordField()).toHaveFocus();
  });
});

describe('the sheets it opens', () => {
  it('opens the forgot-password sheet, which a tap on its title closes', async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Forgot Password' }));
    await settle(250);
    const sheet = screen.getByTestId('forgot-password-sheet');
    expect(world.navigator().routes).toHaveLength(2);

    // Searched inside the sheet, since the link on the screen below has the same text.
    fireEvent.click(within(sheet).getByText('Forgot Password'));
    // The route goes with the tap, while the sheet's markup is only checked after the wait.
    expect(world.navigator().routes).toHaveLength(1);
    await settle(250);
    expect(screen.queryByTestId('forgot-password-sheet')).not.toBeInTheDocument();
  });

  it('opens the sign-up sheet, which a tap on its title leaves open', async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Sign Up' }));
    await settle(250);
    const sheet = screen.getByTestId('sign-up-sheet');
    fireEvent.click(within(sheet).getByText('Create a new account'));
    // The same wait that removes a closed forgot-password sheet, so a sheet still here was not
    // closed.
    await settle(250);
    expect(screen.getByTestId('sign-up-sheet')).toBeInTheDocument();
    expect(world.navigator().routes).toHaveLength(2);
  });
});
