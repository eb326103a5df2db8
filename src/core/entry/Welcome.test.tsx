/*
 * Renders the welcome screen with a fake device and a session bloc of its own, then taps its
 * buttons by their accessible names. Since the taps start tasks that nobody waits for, the tests
 * let them settle before they look at the session, the launcher or the log. Failures are expected
 * in the device log, with the screen still in place.
 */
import { fireEvent, screen } from '@testing-library/react';
import {
  AppStarted,
  AuthenticationBloc,
  AuthenticationUnauthenticated,
} from '#/core/session/AuthenticationBloc';
import { PersistentStorage, StorageKey } from '#/core/store/PersistentStorage';
import { UserRepository } from '#/core/session/UserRepository';
import {
  TEST_WEBSITE as WEBSITE,
  idle,
  installFakeDevice,
  renderWithApp,
  settle,
  type FakeDevice,
} from '#/test';
import { Welcome } from './Welcome';

let device: FakeDevice;
let session: AuthenticationBloc;

beforeEach(() => {
  // A fresh install: nothing stored yet.
  device = installFakeDevice();
  session = new AuthenticationBloc(new UserRepository());
  renderWithApp(<Welcome />, { blocs: [session] });
});

/**
 * A string must equal the button's whole name, whereas a pattern may match part of it; `/Log In/`
 * fits the bottom bar alone.
 */
const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));

describe('Welcome', () => {
  it('shows its introduction', () => {
    expect(screen.getByRole('heading', { name: 'Welcome to Tavro' })).toBeInTheDocument();
    expect(
      screen.getByText(
        'Tavro is the easiest workforce management platform. Onboard new staff, create schedules, track timesheets and more in one easy app.',
      ),
    ).toBeInTheDocument();
  });

  it('"Log In" stores "notFirstInstall" first, then asks the session to decide again at once', async () => {
    // Spying after the render works because the screen looks up `add` and `addValue` on their
    // objects at the tap.
    const add = vi.spyOn(session, 'add');
    const store = vi.spyOn(PersistentStorage, 'addValue');
    tap('Already have an account? Log In');
    expect(add).not.toHaveBeenCalled(); // waits for the store
    await settle();

    expect(store).toHaveBeenCalledWith(StorageKey.notFirstInstall, 'true');
    // Vitest numbers calls across all mocks with one counter, so the lower number is the earlier
    // call.
    expect(store.mock.invocationCallOrder[0]).toBeLessThan(add.mock.invocationCallOrder[0]!);
    expect(add).toHaveBeenCalledExactlyOnceWith(new AppStarted(true));
    await idle(session);
    expect(session.state).toEqual(new AuthenticationUnauthenticated()); // no wait, no token
  });

  it('two quick taps on "Log In" send two AppStarted, and both end on the login state', async () => {
    const add = vi.spyOn(session, 'add');
    // No wait between the taps: the second lands while the first write is pending. `logIn` has no
    // guard against that, so each tap sends its own event.
    tap(/Log In/);
    tap(/Log In/);
    await settle();
    await idle(session);
    expect(add.mock.calls).toEqual([[new AppStarted(true)], [new AppStarted(true)]]);
    expect(session.state).toEqual(new AuthenticationUnauthenticated());
  });

  it('stays put and logs the failure when the store refuses the write', async () => {
    const add = vi.spyOn(session, 'add');
    // The rejected write ends the task at its `await`, before the line that adds `AppStarted`.
    vi.spyOn(PersistentStorage, 'addValue').mockRejectedValue(new Error('disk full'));
    tap(/Log In/);
    await settle();
    expect(add).not.toHaveBeenCalled();
    expect(device.log).toContain('Error: disk full');
    expect(screen.getByTestId('welcome-page')).toBeInTheDocument();
  });

  it.each([
    ['EULA', `${WEBSITE}/eula`],
    ['Privacy Policy', `${WEBSITE}/privacy-policy`],
  ])('"%s" opens %s in the browser', async (link, url) => {
    tap(link);
    await settle();
    // Compares the whole list, so a second opening would fail too. The button passes only the
    // path; the site in front of it is added on the way.
    expect(device.launcher.opened).toEqual([url]);
  });

  it.each([
    ['EULA', `${WEBSITE}/eula`],
    ['Privacy Policy', `${WEBSITE}/privacy-policy`],
  ])('with nothing to open web pages, "%s" opens nothing and logs one line', async (link, url) => {
    device.launcher.available = false;
    tap(link);
    await settle();
    expect(device.launcher.opened).toEqual([]);
    // The full log is compared, which proves that the refusal is reported once and not again as an
    // error.
    expect(device.log).toEqual([`Could not launch ${url}`]);
    expect(screen.getByTestId('welcome-page')).toBeInTheDocument();
  });

  it('a launcher that fails while opening takes the same road to the log', async () => {
    // Here the launcher is available but throws, so the log holds the error's own text instead of
    // the "Could not launch" line.
    device.launcher.failure = new Error('Browser plugin crashed');
    tap('EULA');
    await settle();
    expect(device.log).toEqual(['Error: Browser plugin crashed']);
  });

  it('" & " between the links is no control', () => {
    // Neither the text's element nor anything around it is a button.
    expect(screen.getByText('&', { exact: false }).closest('button')).toBeNull();
  });

  it('"Sign Up Now" opens the sign-up sheet above the screen; the screen stays', async () => {
    tap('Sign Up Now');
    await settle();
    expect(screen.getByTestId('sign-up-sheet')).toBeInTheDocument();
    expect(screen.getByTestId('welcome-page')).toBeInTheDocument();
  });
});
