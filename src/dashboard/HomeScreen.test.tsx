/*
 * Renders the dashboard on a real HomeScreenBloc, with the Http calls answered by the tests, and
 * checks what a user would see and where each control leads. Data takes the full path: a test
 * sends FetchHomeScreenInfo, the bloc publishes its states, and the screen redraws from them. The
 * walkthrough marker and the steps banner bypass the bloc, so those tests assign to `constants`
 * directly. Each test calls `show()` first, because it installs the fake device and the replies
 * before the bloc is built and the screen drawn.
 */
import { act, screen, within } from '@testing-library/react';
import { Http } from '#/core/http/Http';
import { providePages } from '#/core/pages';
import { constants } from '#/core/walkthrough/constants';
import { Item } from '#/core/walkthrough/Item';
import { pageRoute } from '#/platform/navigation';
import { ScheduleBloc } from '#/rosters/ScheduleBloc';
import { idle, installFakeDevice, renderWithApp, reply, settle } from '#/test';
import {
  CheckViewedHelpFlag,
  FetchHomeScreenInfo,
  HomeScreenBloc,
  MarkViewedHelpFlag,
} from './HomeScreenBloc';
import { HomeScreen } from './HomeScreen';

/**
 * The caller passes raw JSON text instead of an object, so that `40` and `40.0` reach the parser
 * as written; JSON.stringify would turn both into `40`.
 */
const figures = (numbers: string) => `{"numStaff":12,${numbers}}`;

function show(stored: Record<string, string> = { businessName: 'Harbour Lane Bakery' }) {
  installFakeDevice({ stored });
  vi.spyOn(Http, 'getAllRosters').mockResolvedValue(reply(200, '[]'));
  const home = vi
    .spyOn(Http, 'getHomeScreenInfo')
    .mockResolvedValue(
      reply(200, figures('"currentWeekHours":12.25,"prevWeekHours":10,"alertCount":2')),
    );
  const bloc = new HomeScreenBloc({ scheduleBloc: new ScheduleBloc() });
  onTestFinished(() => bloc.dispose());
  const stand = (name: string) => () => pageRoute(() => <p>{name} page</p>);
  providePages({ staff: stand('staff'), settings: stand('settings'), help: stand('help') });
  // The spy only records: events still reach the bloc, so a test can count them and see their
  // effect as well.
  const sent = vi.spyOn(bloc, 'add');
  const app = renderWithApp(<HomeScreen />, { blocs: [bloc] });
  // A body given here stays the reply for later loads too. A reply queued with a "Once" mock is
  // used first, for a single call, and leaves this default in place.
  const load = async (body?: string) => {
    if (body) home.mockResolvedValue(reply(200, body));
    act(() => bloc.add(new FetchHomeScreenInfo()));
    await idle(bloc);
  };
  return { app, bloc, sent, load };
}

const card = (id: 'staff-card' | 'hours-card') => screen.getByTestId(id);
const failure = () => screen.queryByTestId('dashboard-failure');
// A card's walkthrough dot is pinned beside it, on the badge around it.
const pulses = (element: HTMLElement) =>
  within(element.parentElement!).queryByTestId('pulsing-dot') !== null;

describe('HomeScreen', () => {
  it('shows "-" everywhere, the level marker and no badges before the first load', () => {
    show();
    // The device already holds a business name, yet the heading is a dash: the name reaches the
    // screen only inside a state of the bloc.
    expect(screen.getByRole('heading', { name: '-' })).toBeInTheDocument();
    expect(card('staff-card')).toHaveAccessibleName('- Staff');
    expect(card('hours-card')).toHaveAccessibleName('- Hours');
    expect(screen.getByTestId('trend')).toHaveAttribute('data-trend', 'level');
    expect(screen.queryByTestId('alert-mark')).toBeNull();
    expect(within(screen.getByTestId('help-button')).queryByTestId('pulsing-dot')).toBeNull();
  });

  it('shows a load: the business name, the figures, the trend and the alert badge', async () => {
    const { load } = show();
    await load();
    expect(screen.getByRole('heading', { name: 'Harbour Lane Bakery' })).toBeInTheDocument();
    expect(card('staff-card')).toHaveAccessibleName('12 Staff');
    expect(card('hours-card')).toHaveAccessibleName('12.3 Hrs');
    expect(screen.getByTestId('trend')).toHaveAttribute('data-trend', 'up');
    expect(screen.getByTestId('alert-mark')).toBeInTheDocument();

    // Equal hours written once as an integer and once as a real must still compare as level.
    // Before this, 12.25 against 10 gave "up".
    await load(figures('"currentWeekHours":40,"prevWeekHours":40.0,"alertCount":5'));
    expect(card('hours-card')).toHaveAccessibleName('40 Hours');
    expect(screen.getByTestId('trend')).toHaveAttribute('data-trend', 'level');
    expect(screen.getByTestId('alert-mark')).toBeInTheDocument();

    // A count of 0 clears the badge set by the earlier loads; only a reply without any count would
    // leave it as it was.
    await load(figures('"currentWeekHours":0,"prevWeekHours":3,"alertCount":0'));
    expect(screen.getByTestId('trend')).toHaveAttribute('data-trend', 'down');
    expect(screen.queryByTestId('alert-mark')).toBeNull();
  });

  it('a failed first load shows the stored business name, the dashes and a line whose "Retry" loads', async () => {
    const { app, bloc, load } = show();
    vi.spyOn(Http, 'getHomeScreenInfo').mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await load();
    expect(screen.getByRole('heading', { name: 'Harbour Lane Bakery' })).toBeInTheDocument();
    expect(card('staff-card')).toHaveAccessibleName('- Staff');
    expect(card('hours-card')).toHaveAccessibleName('- Hours');
    expect(failure()).toHaveTextContent('The figures could not be loaded.');

    // The rejection was queued for one call, so this second request gets the default reply and the
    // failure line goes away.
    await app.user.click(within(failure()!).getByRole('button', { name: 'Retry' }));
    await idle(bloc);
    expect(failure()).toBeNull();
    expect(card('staff-card')).toHaveAccessibleName('12 Staff');
  });

  it('keeps what it shows when a later load fails and says so, and shows "-" for figures left out', async () => {
    const { load } = show();
    await load();
    vi.spyOn(Http, 'getHomeScreenInfo').mockResolvedValueOnce(reply(500, 'down'));
    await load();
    expect(card('hours-card')).toHaveAccessibleName('12.3 Hrs');
    expect(screen.getByRole('heading', { name: 'Harbour Lane Bakery' })).toBeInTheDocument();
    expect(failure()).toBeInTheDocument();

    // Unlike a failure, a successful reply without figures replaces the 12 and 12.3 on screen with
    // dashes, and the trend falls back to level.
    await load('{"alertCount":1}');
    expect(failure()).toBeNull();
    expect(card('staff-card')).toHaveAccessibleName('- Staff');
    expect(card('hours-card')).toHaveAccessibleName('- Hours');
    expect(screen.getByTestId('trend')).toHaveAttribute('data-trend', 'level');
  });

  it('pulses help until it is tapped once; only the first tap marks it viewed', async () => {
    const { bloc, sent, app } = show();
    act(() => bloc.add(new CheckViewedHelpFlag()));
    await idle(bloc);
    const help = screen.getByTestId('help-button');
    expect(within(help).getByTestId('pulsing-dot')).toBeInTheDocument();

    await app.user.click(help);
    // The screen drops the dot itself on the tap, without waiting for the bloc to answer that the
    // flag was stored.
    expect(within(help).queryByTestId('pulsing-dot')).toBeNull();
    expect(screen.getByText('help page')).toBeInTheDocument();
    act(() => void app.navigator().pop());
    await settle(300);
    await app.user.click(help);
    // The spy has also recorded the CheckViewedHelpFlag sent above, so the calls are filtered by
    // type before counting.
    expect(sent.mock.calls.filter(([e]) => e instanceof MarkViewedHelpFlag)).toHaveLength(1);
  });

  it.each([
    // task in progress, staff card pulses, hours card pulses, settings pulses
    [Item.TimeSheet, true, false, false],
    [Item.NewStaff, true, false, false],
    [Item.TerminateStaff, true, false, false],
    [Item.WeeklyReport, false, true, false],
    [Item.OnboardingForm, false, false, true],
    [Item.NewShift, false, false, false],
  ])('during %s: staff %s, hours %s, settings %s', (task, staff, hours, settings) => {
    show();
    // Assigning tells the subscribers at once, which re-renders the screen, hence the `act`.
    act(() => {
      constants.currentItem = task;
    });
    expect(pulses(card('staff-card'))).toBe(staff);
    expect(pulses(card('hours-card'))).toBe(hours);
    // The dot of a top bar button sits inside the button, so `pulses`, which searches the element
    // around a card, does not fit here.
    expect(
      within(screen.getByTestId('settings-button')).queryByTestId('pulsing-dot') !== null,
    ).toBe(settings);
  });

  it('shows the steps left in the banner, with no singular, and no banner at 0', () => {
    show();
    act(() => {
      constants.stepsLeft = 1;
    });
    // The banner's two texts are separate spans, and text content joins them without a space.
    expect(screen.getByTestId('setup-banner')).toHaveTextContent(
      '1 Steps leftComplete your account setup',
    );
    act(() => {
      constants.stepsLeft = 0;
    });
    expect(screen.queryByTestId('setup-banner')).toBeNull();
  });

  it.each([
    ['staff-card', 'staff page'],
    ['settings-button', 'settings page'],
    ['hours-card', 'report-page'],
    ['alerts-button', 'alerts-page'],
    ['setup-banner', 'checklist-page'],
  ])('%s opens the %s as a page', async (control, shown) => {
    const { app } = show();
    vi.spyOn(Http, 'getNotifications').mockResolvedValue(reply(200, '[]'));
    vi.spyOn(Http, 'getWeeklyReport').mockResolvedValue(reply(200, '{"employees":[]}'));
    await app.user.click(screen.getByTestId(control));
    await settle(0);
    expect(app.navigator().routes).toHaveLength(2);
    // Staff, settings and help open the simple pages registered in `show()`, found by their text;
    // the other three controls open the app's own pages, found by test id.
    expect(screen.queryByText(shown) ?? screen.queryByTestId(shown)).toBeInTheDocument();
  });
});
