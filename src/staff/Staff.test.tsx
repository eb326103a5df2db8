/*
 * Renders the staff page in a test app over a sandboxed backend and checks what it shows, what it
 * requests and what it tells the dashboard; the choice of body is also checked alone, through
 * `staffBody`. `open` prepares the device and the walkthrough before rendering, and the tests then
 * move a fake clock by hand, so a delayed answer stays pending until a test lets it land. Expected
 * staff mostly come from the sandbox's store, and its request log shows how often the list was
 * loaded.
 */
import { act, screen, within } from '@testing-library/react';
import { PAGE_FADE_MS, simulateBackButton } from '#/platform/navigation';
import { constants } from '#/core/walkthrough/constants';
import { Item } from '#/core/walkthrough/Item';
import { installFakeDevice, renderWithApp, settle, signedInOwner, withSandbox } from '#/test';
import { Staff, staffBody } from './Staff';
import { recordingDashboard } from './recordingDashboard.testkit';

const { sandbox } = withSandbox();

/**
 * `constants` is shared by the tests, so the item is set on each call, before the page renders and
 * reads it; otherwise a walkthrough from an earlier test could carry over.
 */
function open(item: Item = Item.None) {
  installFakeDevice({ stored: signedInOwner() });
  constants.currentItem = item;
  const dashboard = recordingDashboard();
  const app = renderWithApp(<Staff />, { blocs: [dashboard.bloc], asPage: true });
  return { ...app, dashboard };
}

/**
 * `textContent` joins the name and the count line with nothing between them, hence "Ferrow21".
 */
const SAMPLE = 'Morven Ferrow21 shifts completed to date';
const cards = () => screen.queryAllByTestId('staff-card');
const names = () => cards().map((c) => c.textContent);
/**
 * A function, not a value: called after a termination it gives the shorter list.
 */
const bakery = () => sandbox.store.staffOf(sandbox.store.businesses[0]!.id);
/** The directory state holder the screen made (spied on through its prototype). */
const loads = () => sandbox.requests.filter((r) => r.endpoint === 'getEmployees').length;

/**
 * Runs what is already due, then takes five steps of 10 ms, each in its own `act`, so work started
 * by one render can finish in the next step. That is 50 ms in all, well short of the 1000 ms
 * delays used below.
 */
async function settled() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
  for (let i = 0; i < 5; i += 1) await act(() => vi.advanceTimersByTimeAsync(10));
}

describe('staffBody', () => {
  // The rows fix which condition wins: loading beats everything, a search without results is
  // "noMatches" even with no members, and a failed load shows "failed" only while there is no list
  // to keep showing.
  it.each([
    // loading, failed, searching, members, results → body
    [true, false, false, 3, 0, 'loading'],
    [true, true, true, 0, 0, 'loading'],
    [false, false, false, 0, 0, 'empty'],
    [false, true, false, 0, 0, 'failed'],
    [false, true, false, 2, 0, 'list'],
    [false, false, false, 2, 0, 'list'],
    [false, false, true, 2, 0, 'noMatches'],
    [false, false, true, 0, 0, 'noMatches'],
    [false, false, true, 2, 1, 'results'],
  ] as const)(
    'loading %s, failed %s, searching %s, %i members, %i results: %s',
    (loading, loadFailed, searching, employees, results, body) => {
      expect(staffBody({ loading, loadFailed, searching, employees, results })).toBe(body);
    },
  );
});

describe('Staff', () => {
  it('pauses the dashboard, loads the list with its count, and searches it', async () => {
    sandbox.failNext('getEmployees', { delayMs: 1000 });
    const { dashboard, user } = open();
    await settled();
    expect(screen.getByTestId('staff-loading')).toBeInTheDocument();
    // Nothing to search yet: the bar comes without its field, and stays the same bar after.
    const bar = screen.getByTestId('top-bar-search');
    expect(screen.queryByRole('textbox', { name: 'Search' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Add staff member' })).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await settled();
    // `toBe` compares the element itself, so this fails if the bar is mounted anew when the list
    // arrives.
    expect(screen.getByTestId('top-bar-search')).toBe(bar);
    expect(dashboard.sent()).toEqual(['Stop Timer']);
    expect(screen.getByTestId('staff-count')).toHaveTextContent(`${bakery().length} Staff Members`);
    expect(names()[0]).toMatch(/^Amara Okafor\d+ shifts completed to date$/);

    const search = screen.getByRole('textbox', { name: 'Search' });
    await user.type(search, 'zz');
    expect(screen.getByText('No Staff Found')).toBeInTheDocument();
    // The name must match in full, so the bar's "Add staff member" button does not count here.
    expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();
    await user.clear(search);
    await user.type(search, 'JALEN');
    expect(screen.getByTestId('staff-count')).toHaveTextContent('1 Staff Member');
    expect(names()).toEqual([expect.stringMatching(/^Jalen Brooks/)]);
    await user.clear(search);
    // Cleared, the search still shows everyone, in its own wording.
    expect(cards()).toHaveLength(bakery().length);
    expect(screen.getAllByText('No shifts completed to date').length).toBeGreaterThan(0);
    // Typing and clearing filter the list already held; no search goes to the backend.
    expect(loads()).toBe(1);
  });

  it('runs the search again on a new list, so someone terminated leaves the results', async () => {
    const { user, navigator } = open();
    await settled();
    await user.type(screen.getByRole('textbox', { name: 'Search' }), 'okaf');
    expect(names()).toEqual([expect.stringMatching(/^Amara Okafor/)]);
    await user.click(cards()[0]!);
    await settled();
    const sheet = screen.getByTestId('bottom-sheet');
    await user.click(within(sheet).getByRole('button', { name: 'Terminate' }));
    // The sheet's first "Terminate" leads to a confirming view with a button of the same name, so
    // the second tap is looked up inside that view.
    await user.click(
      within(screen.getByTestId('terminate-view')).getByRole('button', { name: 'Terminate' }),
    );
    await settled();
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(navigator().routes).toHaveLength(2);
    expect(loads()).toBe(2);
    // The field still holds "okaf", which matched one person before the reload and matches nobody
    // in the new list.
    expect(screen.getByText('No Staff Found')).toBeInTheDocument();
  });

  it('drops someone whose termination lands after their sheet was closed, whatever is open by then', async () => {
    const { user, navigator } = open();
    await settled();
    // Taken before the termination, since the store's list no longer holds the first person
    // afterwards.
    const [first, second] = bakery();
    const someone = `${first!.firstName} ${first!.lastName}`;
    const other = `${second!.firstName} ${second!.lastName}`;
    await user.click(screen.getByText(someone));
    await settled();
    await user.click(within(screen.getByTestId('bottom-sheet')).getByText('Terminate'));
    // Set before the confirming tap, so the request is still unanswered when the sheet closes and
    // the other person's opens.
    sandbox.failNext('terminateStaff', { delayMs: 1000 });
    await user.click(
      within(screen.getByTestId('terminate-view')).getByRole('button', { name: 'Terminate' }),
    );
    act(() => {
      simulateBackButton();
    });
    await settle(PAGE_FADE_MS);
    await user.click(screen.getByText(other));
    await settled();

    await act(() => vi.advanceTimersByTimeAsync(1000));
    await settled();
    // One load on opening and one after the late termination, though the sheet that asked for it
    // is gone.
    expect(loads()).toBe(2);
    expect(screen.queryByText(someone)).toBeNull();
    expect(screen.getByTestId('staff-count')).toHaveTextContent(`${bakery().length} Staff Members`);
    // The other person's sheet stays open over the new list.
    expect(navigator().routes).toHaveLength(3);
    expect(screen.getByTestId('modal-header')).toHaveTextContent(other);
  });

  it('shows a failed load with "Retry", which loads again', async () => {
    sandbox.failNext('getEmployees', { status: 500 });
    const { user } = open();
    await settled();
    expect(screen.getByText('Something went wrong')).toBeInTheDocument();
    // A failed load must not pass for a business without staff.
    expect(screen.queryByText('It’s empty in here')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    await settled();
    expect(cards()).toHaveLength(bakery().length);
  });

  it.each([
    // the walkthrough task, the cards it shows (null: the loaded list), whether it loads, what pulses
    ['adding staff: nothing, the add buttons pulse', Item.NewStaff, [], false, 'add'],
    ['a timesheet: the sample person, pulsing', Item.TimeSheet, [SAMPLE], false, 'card'],
    ['a termination: the sample person, pulsing', Item.TerminateStaff, [SAMPLE], false, 'card'],
    ['another task: the directory, no marker', Item.NewShift, null, true, 'nothing'],
  ] as const)('during %s', async (_case, item, shown, loaded, pulsing) => {
    open(item);
    await settled();
    if (shown) expect(names()).toEqual(shown);
    // During the staff page's own three tasks nothing is requested; the cards, if any, are the
    // sample person.
    expect(loads()).toBe(loaded ? 1 : 0);
    const dots = screen.queryAllByTestId('pulsing-dot');
    if (pulsing === 'add') {
      expect(screen.getByText('It’s empty in here')).toBeInTheDocument();
      // On the add button and the panel's "Add".
      expect(dots).toHaveLength(2);
    } else if (pulsing === 'card') {
      // Looks from the card's parent, so a dot drawn beside the card is found as well.
      expect(within(cards()[0]!.parentElement!).getByTestId('pulsing-dot')).toBeInTheDocument();
    } else {
      expect(dots).toHaveLength(0);
    }
  });

  it.each([
    [
      'the back arrow',
      async (user: ReturnType<typeof open>['user']) => {
        await user.click(screen.getByRole('button', { name: 'Back' }));
      },
    ],
    [
      'the system back action',
      async () => {
        act(() => {
          simulateBackButton();
        });
      },
    ],
  ])('leaving by %s asks the dashboard to reload, then restarts its timer', async (_how, leave) => {
    const { dashboard, user, navigator } = open();
    await settled();
    await leave(user);
    // The page hands back to the dashboard once it has left the screen.
    await settle(PAGE_FADE_MS);
    await settled();
    expect(navigator().routes).toHaveLength(1);
    // The full list in order: the first entry comes from opening the page, the other two from
    // leaving it, and a way out that reported twice would fail here.
    expect(dashboard.sent()).toEqual([
      'Stop Timer',
      'Fetch Home Screen Info',
      'Checking Time Since Last Update (refresh: false)',
    ]);
  });

  it('closes the search keyboard before it opens a staff member’s details', async () => {
    const { user, navigator } = open();
    await settled();
    const search = screen.getByRole('textbox', { name: 'Search' });
    await user.click(search);
    // Starts as the search field, so the test also fails if `push` is never called.
    let focusedWhenOpened: Element | null = search;
    const push = navigator().push.bind(navigator());
    vi.spyOn(navigator(), 'push').mockImplementation((route) => {
      // Focus is read at the moment of the push, before the opened sheet could move it and hide a
      // keyboard left open.
      focusedWhenOpened = document.activeElement;
      return push(route);
    });
    await user.click(cards()[0]!);
    expect(focusedWhenOpened).not.toBe(search);
    expect(screen.getByTestId('bottom-sheet')).toBeInTheDocument();
  });
});
