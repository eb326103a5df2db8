/*
 * Opens the settings page above a plain dashboard route and checks how it works with the session,
 * the dashboard and the pages opened from it. The thread through the tests is
 * `constants.returnToLogin`: closing settings normally resumes the dashboard, while a log-out or a
 * deletion that set the flag starts the app afresh without resuming it. The dashboard's side is
 * read from `world.dashboardEvents()`, the navigation from the number of routes: one for the root,
 * two with settings open, three with a page above it. Tests that read log-out events must spy on
 * the session first.
 */
import { act, screen, within } from '@testing-library/react';
import { websiteUrl } from '#/platform/config';
import { simulateBackButton } from '#/platform/navigation';
import { LoggedOut } from '#/core/session/AuthenticationBloc';
import { PersistentStorage } from '#/core/store/PersistentStorage';
import { Item } from '#/core/walkthrough/Item';
import { constants } from '#/core/walkthrough/constants';
import { accountPages } from '#/account/pages';
import { accountWorld, type AccountWorld } from '#/account/accountWorld.testkit';
import { idle, renderWithApp, settle, signedInOwner, withSandbox } from '#/test';
import { LOGOUT_FAILED_TEXT } from './Settings';

const { sandbox } = withSandbox();

/**
 * The texts under which the dashboard's events are recorded: the first is expected when settings
 * opens, the second when it closes and the dashboard resumes.
 */
const STOP = 'Stop Timer';
const REFRESH = 'Checking Time Since Last Update (refresh: true)';

function openSettings(world: AccountWorld) {
  const app = renderWithApp(<p data-testid="dashboard">dashboard</p>, {
    blocs: [world.session],
    strict: true,
  });
  // Pushed as the second route, with the dashboard's bloc handed over. `void` drops the result of
  // the push, because `act` treats a returned promise as asynchronous work that has to be awaited.
  act(() => void app.navigator().push(accountPages.settings!(world.homeScreenBloc)));
  return app;
}

const settingsPage = () => screen.getByTestId('settings-page');
const logOutButton = () => screen.getByTestId('log-out-button');
/**
 * Needs `vi.spyOn(world.session, 'add')` beforehand: `vi.mocked` only changes the type, so without
 * the spy there are no recorded calls to read. The events come back in the order they were added.
 */
const loggedOutEvents = (world: AccountWorld) => {
  const add = vi.mocked(world.session.add);
  return add.mock.calls.filter(([e]) => e instanceof LoggedOut).map(([e]) => e as LoggedOut);
};

describe('the name on the profile card', () => {
  // An empty last name is stored, not missing, so it is joined like any other and leaves "Marisol
  // " with its trailing space.
  it.each([
    [signedInOwner(), 'Marisol Trent'],
    [signedInOwner({ lastName: '' }), 'Marisol '],
  ])('shows the stored name', async (stored, name) => {
    openSettings(accountWorld(stored));
    // Read straight after opening, before the stored name has arrived.
    expect(within(screen.getByTestId('profile-card')).getByText('-')).toBeInTheDocument();
    // The default normalizer trims the text, which would hide the trailing space of the second
    // row; this one leaves it as it is.
    expect(await screen.findByText(name, { normalizer: (t) => t })).toBeInTheDocument();
  });

  it('keeps "-" when half of the name is missing', async () => {
    const stored = signedInOwner();
    // Removes the key altogether, unlike the empty text above. A first name alone is not shown.
    delete stored.lastName;
    const world = accountWorld(stored);
    openSettings(world);
    // The wait gives the stored values time to arrive; without it the "-" shown before loading
    // would satisfy the check below.
    await idle(world.session);
    expect(within(screen.getByTestId('profile-card')).getByText('-')).toBeInTheDocument();
  });
});

describe('pausing the dashboard', () => {
  it.each([
    ['the back arrow', async () => screen.getByTestId('top-bar-back').click()],
    ['the system back action', async () => void simulateBackButton()],
  ])('pauses it once on opening and resumes it once after %s', async (_, close) => {
    const world = accountWorld();
    const app = openSettings(world);
    await settle();
    // Checked before closing, so that the refresh is known to come from leaving the page and not
    // from opening it.
    expect(world.dashboardEvents()).toEqual([STOP]);
    await act(close);
    await settle(300);
    expect(app.navigator().routes).toHaveLength(1);
    expect(world.dashboardEvents()).toEqual([STOP, REFRESH]);
    // Neither way back marks a return to login, which is why the dashboard is resumed here.
    expect(constants.returnToLogin).toBe(false);
  });
});

describe('log-out', () => {
  it('ends the session and starts the app afresh, without resuming the dashboard', async () => {
    // The additional stored value gives the clean-up something to remove: `lastUpdate` must be
    // missing from the keys compared at the end.
    const world = accountWorld(signedInOwner({ lastUpdate: '2024-01-01 00:00:00.000' }));
    vi.spyOn(world.session, 'add');
    const app = openSettings(world);
    // Set to something other than `Item.None`, so that the reset by the log-out can be seen.
    constants.currentItem = Item.NewShift;
    await settle();

    await app.user.click(logOutButton());
    await app.user.click(logOutButton()); // ignored: the first one is under way
    // Read before the session has finished: the flag is already up while the log-out runs, and it
    // is down again once the app has started afresh.
    expect(constants.returnToLogin).toBe(true);
    expect(constants.currentItem).toBe(Item.None);
    await idle(world.session);
    await settle(300);

    // Two presses, one event. Its `logoutOnServer` is true, and it accounts for the single request
    // to the backend.
    expect(loggedOutEvents(world)).toEqual([new LoggedOut(true)]);
    expect(loggedOutEvents(world)[0]!.logoutOnServer).toBe(true);
    expect(sandbox.requests.map((r) => r.endpoint)).toEqual(['logout']);
    expect(app.navigator().routes).toHaveLength(1);
    expect(screen.getByTestId('fresh-app-root')).toBeInTheDocument();
    expect(screen.queryByTestId('dashboard')).not.toBeInTheDocument();
    // No refresh follows the stop, although the settings page has gone: the raised flag held it
    // back.
    expect(world.dashboardEvents()).toEqual([STOP]);
    expect(constants.returnToLogin).toBe(false);
    expect(constants.stepsLeft).toBe(6);
    // Only these two keys outlive the log-out; the owner's details and `lastUpdate` are gone. The
    // keys are sorted because the store's own order does not matter here.
    expect(Object.keys(await world.device.stored()).sort()).toEqual([
      'notFirstInstall',
      'stepsLeft',
    ]);
  });

  it('a session that ends after the page was closed leaves the stack alone', async () => {
    const world = accountWorld();
    const app = openSettings(world);
    await settle();
    act(() => void app.navigator().pop()); // closed as the session ends (a refused token)
    world.session.add(new LoggedOut(false));
    await idle(world.session);
    await settle(300);
    // The page was gone before the session ended, so nothing replaces the routes and the dashboard
    // stays on screen.
    expect(screen.queryByTestId('fresh-app-root')).not.toBeInTheDocument();
    expect(screen.getByTestId('dashboard')).toBeInTheDocument();
  });

  it('a failed clean-up shows an error, keeps the owner here and lets them try again', async () => {
    const world = accountWorld();
    vi.spyOn(world.session, 'add');
    // Rejects once only; the second attempt reaches the real clean-up and succeeds.
    vi.spyOn(PersistentStorage, 'removeAlmostAll').mockRejectedValueOnce(new Error('store gone'));
    const app = openSettings(world);
    await settle();

    await app.user.click(logOutButton());
    await idle(world.session);
    expect(screen.getByRole('alert')).toHaveTextContent(LOGOUT_FAILED_TEXT);
    expect(settingsPage()).toBeInTheDocument();

    await app.user.click(logOutButton());
    await idle(world.session);
    await settle(300);
    // The second event shows that the failure released the button, which ignores presses while a
    // log-out is under way.
    expect(loggedOutEvents(world)).toHaveLength(2);
    expect(screen.getByTestId('fresh-app-root')).toBeInTheDocument();
  });
});

describe('the account deleted on the profile page above', () => {
  // Walks from settings over the profile card to the deletion. The waits follow the screen: 300 ms
  // for a page or sheet to move, 500 ms for the cross-fade inside the sheet, then 500 ms for the
  // delayed answer.
  async function deleteAccount(
    world: AccountWorld,
    { closeSheetEarly }: { closeSheetEarly: boolean },
  ) {
    const app = openSettings(world);
    await app.user.click(await screen.findByText('Marisol Trent'));
    await settle(300);
    await app.user.click(screen.getByTestId('profile-options-button'));
    await settle(300);
    await app.user.click(screen.getByText('Delete Account'));
    await settle(500);
    // The delay opens the gap in which `closeSheetEarly` can close the sheet, after the request is
    // sent and before it is answered.
    sandbox.failNext('deleteAccount', { delayMs: 500 });
    await app.user.click(screen.getByRole('button', { name: 'Delete' }));
    if (closeSheetEarly) act(() => void simulateBackButton());
    await settle(500);
    await idle(world.session);
    await settle(300);
    return app;
  }

  it('ends the session and starts the app afresh, without resuming the dashboard', async () => {
    const world = accountWorld();
    const app = await deleteAccount(world, { closeSheetEarly: false });
    expect(app.navigator().routes).toHaveLength(1);
    expect(screen.getByTestId('fresh-app-root')).toBeInTheDocument();
    // The sheet was still open at the answer, so it raised the flag before closing, and settings
    // did not resume the dashboard.
    expect(world.dashboardEvents()).toEqual([STOP]);
    expect(constants.returnToLogin).toBe(false);
    // The session ends with `LoggedOut(false)`, so no log-out request follows the deletion.
    expect(sandbox.requests.map((r) => r.endpoint)).toEqual(['deleteAccount']);
    expect(Object.keys(await world.device.stored()).sort()).toEqual([
      'notFirstInstall',
      'stepsLeft',
    ]);
  });

  it('with the sheet closed early, the late refresh reaches the ended dashboard and is ignored', async () => {
    const world = accountWorld();
    await deleteAccount(world, { closeSheetEarly: true });
    expect(screen.getByTestId('fresh-app-root')).toBeInTheDocument();
    // With the sheet closed before the answer, `returnToLogin` was never raised, so settings sends
    // its usual refresh on the way out. It is recorded here, but the dashboard's bloc has already
    // been closed and turns it down with the logged error below. The app still starts afresh.
    expect(world.dashboardEvents()).toEqual([STOP, REFRESH]);
    expect(world.device.log).toContain('Bad state: Cannot add new events after calling close');
    expect(sandbox.requests.map((r) => r.endpoint)).toEqual(['deleteAccount']);
    expect(Object.keys(await world.device.stored()).sort()).toEqual([
      'notFirstInstall',
      'stepsLeft',
    ]);
  });
});

describe('the entries', () => {
  it.each([
    ['Marisol Trent', 'profile-page'],
    ['Business', 'business-page'],
    ['Onboarding Form', 'form-editor'],
  ])('"%s" opens its page above settings', async (title, page) => {
    const world = accountWorld();
    const app = openSettings(world);
    await app.user.click(await screen.findByText(title));
    await settle(300);
    expect(screen.getByTestId(page)).toBeInTheDocument();
    // The dashboard, settings and the opened page: the entry adds a route and replaces none.
    expect(app.navigator().routes).toHaveLength(3);
    if (page === 'form-editor')
      expect(screen.getByText('the dashboard’s bloc')).toBeInTheDocument();
  });

  it('"Legals & Licenses" opens the legal page in the system browser', async () => {
    const world = accountWorld();
    const app = openSettings(world);
    await app.user.click(screen.getByText('Legals & Licenses'));
    await settle();
    // Comparing the whole list also shows that a single tap opens the page once.
    expect(world.device.launcher.opened).toEqual([`${websiteUrl()}/eula`]);
  });

  it('a legal page that cannot be opened is logged and changes nothing', async () => {
    const world = accountWorld();
    world.device.launcher.available = false;
    const app = openSettings(world);
    await app.user.click(screen.getByText('Legals & Licenses'));
    await settle();
    expect(world.device.log).toContain(`Could not launch ${websiteUrl()}/eula`);
    // Still the dashboard and settings: the failed launch neither closes the page nor opens
    // another.
    expect(app.navigator().routes).toHaveLength(2);
  });

  it.each([
    [Item.OnboardingForm, 1],
    [Item.NewShift, 0],
    [Item.None, 0],
  ])('with the walkthrough at %s the form entry carries %s pulsing dots', (item, dots) => {
    const world = accountWorld();
    // Set before the page is opened, because the dots are counted right after rendering, without a
    // wait.
    constants.currentItem = item;
    openSettings(world);
    // Counted within the settings page, so that dots elsewhere do not matter. `queryAllByTestId`
    // gives an empty list where there are none, while the `getAll` form would throw in the two
    // rows that expect 0.
    expect(within(settingsPage()).queryAllByTestId('pulsing-dot')).toHaveLength(dots);
  });
});
