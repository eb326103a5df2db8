/*
 * Drives the help page through a real navigator and checks two things together: which routes are
 * on the stack, and which pauses and refreshes the dashboard's bloc was sent. `openHelp` puts Help
 * above a plain dashboard page and `openTutorials` opens the sheet above that. The waits after
 * each step let the route changes finish before anything is asserted.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { pageRoute, simulateBackButton, useNavigator } from '#/platform/navigation';
import { providePages } from '#/core/pages';
import { accountPages } from '#/account/pages';
import { accountWorld, type AccountWorld } from '#/account/accountWorld.testkit';
import { renderWithApp, settle } from '#/test';
import { TUTORIALS } from './TutorialSelectionModal';

/**
 * These must equal the strings `dashboardEvents` builds: the event's own text, plus the refresh
 * flag for a check.
 */
const STOP = 'Stop Timer';
const REFRESH = 'Checking Time Since Last Update (refresh: true)';

async function openHelp(world: AccountWorld) {
  const app = renderWithApp(<p data-testid="dashboard">dashboard</p>, { strict: true });
  // Help is opened through its page maker, not rendered directly, so it gets its provider and the
  // tag that a finished tutorial closes up to.
  act(() => void app.navigator().push(accountPages.help!(world.homeScreenBloc)));
  await settle(300);
  return app;
}

async function openTutorials(app: Awaited<ReturnType<typeof openHelp>>) {
  await app.user.click(screen.getByText('Tutorials'));
  await settle(300);
}

const sheet = () => screen.queryByTestId('bottom-sheet');
/**
 * A covered route is marked inert. If no route element is found, the optional chain gives
 * undefined, which is not false, so the result is false as well.
 */
const helpIsTop = () =>
  screen.getByTestId('help-page').closest('[data-route-id]')?.hasAttribute('inert') === false;

describe('Help', () => {
  it.each([
    ['the back arrow', () => fireEvent.click(screen.getByTestId('top-bar-back'))],
    ['the system back action', () => void simulateBackButton()],
  ])('pauses the dashboard once on opening and resumes it once after %s', async (_, close) => {
    // The world is made afresh in each case, so the recorded events start empty.
    const world = accountWorld();
    const app = await openHelp(world);
    expect(world.dashboardEvents()).toEqual([STOP]);
    act(close);
    await settle(300);
    expect(app.navigator().routes).toHaveLength(1);
    expect(world.dashboardEvents()).toEqual([STOP, REFRESH]);
  });

  it('"Tutorials" offers the five tutorials in a sheet that a tap above it leaves open', async () => {
    const world = accountWorld();
    const app = await openHelp(world);
    await openTutorials(app);
    const rows = within(sheet()!).getAllByTestId('shift-modal-button');
    expect(rows.map((r) => r.textContent)).toEqual([
      'Adding a staff member',
      'Creating a shift',
      'Creating an onboarding form',
      'View staff details',
      'View weekly reports',
    ]);

    // Neither a tap on the barrier nor one on the sheet's heading may close it. The h2 selector is
    // needed because the button on Help carries the same text.
    fireEvent.click(screen.getByTestId('bottom-sheet-barrier'));
    fireEvent.click(screen.getByText('Tutorials', { selector: 'h2' }));
    await settle(300);
    expect(sheet()).toBeInTheDocument();

    act(() => void simulateBackButton());
    await settle(300);
    expect(sheet()).not.toBeInTheDocument();
    expect(helpIsTop()).toBe(true);
    // Opening and closing the sheet does not count as leaving Help, so no refresh has been sent.
    expect(world.dashboardEvents()).toEqual([STOP]);
  });

  // The rows come from the list the sheet itself renders, so a tutorial added there is covered
  // here too; "Creating a shift", for one, must open intro 5.
  it.each(TUTORIALS.map((t) => [t.title, t.stage] as const))(
    '"%s" replaces the sheet with intro %s, right above Help',
    async (title, stage) => {
      const world = accountWorld();
      const app = await openHelp(world);
      await openTutorials(app);
      await app.user.click(screen.getByText(title));
      await settle(300);
      expect(world.intros).toEqual([stage]);
      expect(sheet()).not.toBeInTheDocument();
      // The dashboard, Help and the intro make three; a sheet left beneath the intro would make
      // four.
      expect(app.navigator().routes).toHaveLength(3);
      expect(screen.getByTestId('tutorial-intro')).toHaveTextContent(`intro ${stage}`);

      act(() => void simulateBackButton());
      await settle(300);
      expect(helpIsTop()).toBe(true);
      expect(sheet()).not.toBeInTheDocument();
    },
  );

  it('a tutorial that ends by closing up to Help leaves it paused until Help itself closes', async () => {
    const world = accountWorld();
    function Finish() {
      const navigator = useNavigator();
      return (
        <button type="button" onClick={() => navigator.popUntil('help')}>
          Finish tutorial
        </button>
      );
    }
    // Comes after `accountWorld`, which provides an intro maker of its own; this one takes its
    // place, with a button that ends the tutorial.
    providePages({
      tutorialIntro: () => pageRoute(() => <Finish />),
    });
    const app = await openHelp(world);
    await openTutorials(app);
    await app.user.click(screen.getByText('View weekly reports'));
    await settle(300);
    // The tutorial's own pages pile up above the intro before it ends.
    act(() => void app.navigator().push(pageRoute(() => <p>a tutorial page</p>)));
    await settle(300);
    act(() => void app.navigator().push(pageRoute(() => <Finish />)));
    await settle(300);
    // The intro and the topmost page both render this button, so the last match is the one on top.
    // Five routes are open by now, and closing up to Help leaves two.
    await app.user.click(screen.getAllByText('Finish tutorial').at(-1)!);
    await settle(300);
    expect(app.navigator().routes).toHaveLength(2);
    expect(helpIsTop()).toBe(true);
    expect(world.dashboardEvents()).toEqual([STOP]);

    fireEvent.click(screen.getByTestId('top-bar-back'));
    await settle(300);
    expect(world.dashboardEvents()).toEqual([STOP, REFRESH]);
  });
});
