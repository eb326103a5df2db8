/*
 * Renders the home shell under StrictMode and watches it from outside: which events reach the
 * dashboard bloc, which panel is visible and when the schedule is drawn. Dashboard loads are
 * mocked to reject unless a test swaps in a promise of its own; a failure still counts as an
 * answer, so the schedule joins all the same. The spy on `add` records the events and also gives
 * the tests their way to the blocs, which are made inside the shell.
 */
import type { MockInstance } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import {
  CheckTimeSinceLastUpdate,
  CheckViewedHelpFlag,
  FetchHomeScreenInfo,
  HomeScreenBloc,
} from '#/dashboard/HomeScreenBloc';
import { HomeScreenRepository } from '#/dashboard/HomeScreenRepository';
import { ScheduleBloc } from '#/rosters/ScheduleBloc';
import { constants } from '#/core/walkthrough/constants';
import { Item } from '#/core/walkthrough/Item';
import { deferred, installFakeDevice, renderWithApp, settle } from '#/test';
import { Home } from './Home';

let sent: MockInstance<HomeScreenBloc['add']>;

beforeEach(() => {
  installFakeDevice({ observer: 'silent' });
  // No backend here: every dashboard load fails, which is all these tests need.
  vi.spyOn(HomeScreenRepository.prototype, 'getHomeScreenInfo').mockRejectedValue(
    'Could not connect',
  );
  // Spying on the prototype covers blocs the tests have no handle on, and the spy calls through,
  // so events still take effect.
  sent = vi.spyOn(HomeScreenBloc.prototype, 'add');
});

/** The dashboard blocs that reached the screen (StrictMode throws one away). */
function liveDashboards(): HomeScreenBloc[] {
  // `contexts` holds the `this` of each call, so a bloc sent two events appears twice and the set
  // folds it into one. `mockClear` empties the list, so look up the blocs before clearing.
  return [...new Set(sent.mock.contexts as HomeScreenBloc[])].filter((b) => !b.isClosed);
}

async function renderHome() {
  const view = renderWithApp(<Home />, { strict: true });
  await settle(200);
  // The schedule tab joins once the first load's answer has been painted.
  await settle(100);
  return view;
}

const tab = (name: 'Home' | 'Schedule') => screen.getByRole('tab', { name });
/**
 * Panel 0 holds the dashboard, panel 1 the schedule.
 */
const panel = (i: number) => screen.getByTestId(`home-tab-panel-${i}`);
/** The marker on the tab bar (the schedule tab draws markers of its own). */
const barDot = () => within(screen.getByTestId('home-tab-bar')).queryByTestId('pulsing-dot');

describe('Home', () => {
  it('starts on the dashboard, asking for its first load before the help flag, once', async () => {
    await renderHome();
    expect(tab('Home')).toHaveAttribute('aria-selected', 'true');
    expect(tab('Schedule')).toHaveAttribute('aria-selected', 'false');
    // The whole call list is compared, so a repeat from StrictMode's second mount fails this just
    // as a wrong order would.
    expect(sent.mock.calls).toEqual([[new FetchHomeScreenInfo()], [new CheckViewedHelpFlag()]]);
    const dashboards = liveDashboards();
    expect(dashboards).toHaveLength(1);
    expect(dashboards[0]!.scheduleBloc).toBeInstanceOf(ScheduleBloc);
  });

  it('draws the dashboard first; the schedule joins once the first load has answered', async () => {
    const answer = deferred<never>();
    // Replaces the default rejection before rendering, because the first load is requested as soon
    // as the shell mounts.
    vi.mocked(HomeScreenRepository.prototype.getHomeScreenInfo).mockReturnValue(answer.promise);
    renderWithApp(<Home />, { strict: true });
    await settle(200);
    expect(screen.getByTestId('home-screen')).toBeInTheDocument();
    expect(screen.queryByTestId('schedule')).toBeNull();

    // Once the failure lands, `FirstLoad` still waits for the next paint before mounting the
    // schedule, hence two separate waits.
    answer.reject('Could not connect');
    await settle(0);
    await settle(100);
    expect(screen.getByTestId('schedule')).toBeInTheDocument();
    expect(panel(1)).not.toBeVisible();
  });

  it('shows the schedule at once when it is chosen before the first load has answered', async () => {
    // With no answer ever coming, only the tap can mount the schedule. Nothing sets
    // `scheduleMounted` back to false, so it survives the return to Home.
    vi.mocked(HomeScreenRepository.prototype.getHomeScreenInfo).mockReturnValue(
      deferred<never>().promise,
    );
    renderWithApp(<Home />, { strict: true });
    await settle(200);
    fireEvent.click(tab('Schedule'));
    expect(screen.getByTestId('schedule')).toBeInTheDocument();
    expect(panel(1)).toBeVisible();
    fireEvent.click(tab('Home'));
    expect(screen.getByTestId('schedule')).toBeInTheDocument(); // and stays
  });

  it('keeps both tabs mounted; the hidden one is laid out but not painted or reachable', async () => {
    await renderHome();
    expect(screen.getByTestId('home-screen')).toBeInTheDocument();
    expect(screen.getByTestId('schedule')).toBeInTheDocument();
    expect(panel(0)).toBeVisible();
    expect(panel(1)).not.toBeVisible();
    // `inert` keeps focus and clicks out of the hidden panel.
    expect(panel(1)).toHaveAttribute('inert');
    expect(panel(0)).not.toHaveAttribute('inert');
  });

  it('switches tabs without remounting either one or sending anything', async () => {
    await renderHome();
    const dashboard = screen.getByTestId('home-screen');
    const schedule = screen.getByTestId('schedule');
    // Drops the start-up events, so the last check sees only what the tab switches sent.
    sent.mockClear();

    fireEvent.click(tab('Schedule'));
    expect(tab('Schedule')).toHaveAttribute('aria-selected', 'true');
    expect(panel(1)).toBeVisible();
    expect(panel(0)).not.toBeVisible();
    fireEvent.click(tab('Schedule')); // the selected tab again: no change
    fireEvent.click(tab('Home'));
    await settle(0);

    expect(panel(0)).toBeVisible();
    // `toBe` compares the element itself; a remount would have produced a new node.
    expect(screen.getByTestId('home-screen')).toBe(dashboard);
    expect(screen.getByTestId('schedule')).toBe(schedule);
    expect(sent).not.toHaveBeenCalled();
  });

  // The dot needs both conditions: NewShift with tab 0 open shows it, NewShift with tab 1 open
  // hides it, and another item hides it on either tab.
  it.each([
    [Item.NewShift, 'Home', true],
    [Item.NewShift, 'Schedule', false],
    [Item.NewStaff, 'Home', false],
    [Item.TimeSheet, 'Schedule', false],
    [Item.None, 'Home', false],
  ] as const)(
    'with %s and %s selected, the Schedule dot shows: %s',
    async (item, selected, dot) => {
      constants.currentItem = item;
      await renderHome();
      // For "Home" this taps the tab that is already open, so the selection stays at 0.
      fireEvent.click(tab(selected));
      expect(barDot() !== null).toBe(dot);
    },
  );

  it('shows the dot again on returning to Home while creating a shift is still the task', async () => {
    constants.currentItem = Item.NewShift;
    await renderHome();
    fireEvent.click(tab('Schedule'));
    expect(barDot()).toBeNull();
    fireEvent.click(tab('Home'));
    expect(barDot()).toBeInTheDocument();
  });

  it('closes both blocs when it goes away, and no refresh runs after', async () => {
    const view = await renderHome();
    // Taken before the unmount, since a closed bloc would be filtered out.
    const [dashboard] = liveDashboards();
    const schedule = dashboard!.scheduleBloc;
    view.unmount();
    await settle(0);

    expect(dashboard!.isClosed).toBe(true);
    // The schedule's bloc is made by the shell but closed by the provider of its own tab.
    expect(schedule.isClosed).toBe(true);
    sent.mockClear();
    // Five minutes would hold five ticks of the 60-second timer, so one left running would be
    // noticed.
    await settle(5 * 60_000);
    expect(sent.mock.calls.filter(([e]) => e instanceof CheckTimeSinceLastUpdate)).toEqual([]);
  });

  it('while shown, the dashboard refreshes on its 60-second timer', async () => {
    await renderHome();
    // Without the start-up events, a match must come from the minute that follows; other events in
    // that minute are allowed.
    sent.mockClear();
    await settle(60_000);
    expect(sent.mock.calls).toContainEqual([new CheckTimeSinceLastUpdate({ refresh: true })]);
  });
});
