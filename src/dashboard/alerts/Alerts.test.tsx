/*
 * Runs the alerts page against the sandbox backend and a real dashboard bloc, and checks what the
 * user sees, which requests went out and which events the bloc was sent. Each test opens the page
 * through one shared helper, taps cards by their position in the list and lets time pass before
 * looking. A failure, delay or replacement body must be set up before the tap or page load whose
 * request it is meant for. Card positions count from zero in the order the first test lists, and
 * shift down once an answered card is gone.
 */
import { act, screen, within } from '@testing-library/react';
import { simulateBackButton } from '#/platform/navigation';
import { ScheduleBloc } from '#/rosters/ScheduleBloc';
import { idle, installFakeDevice, renderWithApp, settle, signedInOwner, withSandbox } from '#/test';
import {
  CheckTimeSinceLastUpdate,
  FetchHomeScreenInfo,
  HomeScreenBloc,
  StopTimer,
} from '../HomeScreenBloc';
import { Alerts } from './Alerts';

const { sandbox } = withSandbox();

async function open(options: { strict?: boolean } = {}) {
  const device = installFakeDevice({ stored: signedInOwner() });
  const homeScreenBloc = new HomeScreenBloc({ scheduleBloc: new ScheduleBloc() });
  // The bloc starts a repeating timer in its constructor; disposing of it keeps that timer from
  // outliving the test.
  onTestFinished(() => homeScreenBloc.dispose());
  // Spied on before the page renders, so the page's first event is caught. The real `add` still
  // runs, and events the bloc sends itself are recorded too.
  const sent = vi.spyOn(homeScreenBloc, 'add');
  const app = renderWithApp(<Alerts />, { blocs: [homeScreenBloc], asPage: true, ...options });
  await settle(300);
  await idle(homeScreenBloc);
  return { device, app, sent, homeScreenBloc };
}

const cards = () => screen.queryAllByTestId('alert-container');
/**
 * `getByText` throws on no match or several, so each card must show exactly one text that fits
 * this pattern.
 */
const titles = () =>
  cards().map((c) => within(c).getByText(/Request|Timesheet|Submission/).textContent);
const requests = (endpoint: string) => sandbox.requests.filter((r) => r.endpoint === endpoint);

/** Opens a card and taps one of its buttons. */
async function answer(app: Awaited<ReturnType<typeof open>>['app'], card: number, button: string) {
  // Finds the card by its collapsed control, so this works on a closed card only; a test that taps
  // again on a card left open goes straight to the button.
  await app.user.click(within(cards()[card]!).getByRole('button', { expanded: false }));
  await app.user.click(within(cards()[card]!).getByRole('button', { name: button }));
}

describe('Alerts', () => {
  it('lists the cards under their count, and pauses the dashboard while open', async () => {
    const { app, sent, device } = await open({ strict: true });
    expect(screen.getByRole('heading', { name: '5 Alerts' })).toBeInTheDocument();
    expect(titles()).toEqual([
      'Join Request',
      'New Timesheet',
      'Form Submission',
      'Onboarding Request',
      'Onboarding Request',
    ]);
    expect(device.log.indexOf('Fetching Alerts')).toBeLessThan(device.log.indexOf('Stop Timer'));
    // One load and one `StopTimer` are expected even with `strict` set.
    expect(requests('getNotifications')).toHaveLength(1);
    expect(sent.mock.calls).toEqual([[new StopTimer()]]);

    act(() => void app.navigator().pop());
    await settle(300);
    // (The check then asks itself for the insights: this is the first check since signing in.)
    expect(sent.mock.calls.slice(1, 3)).toEqual([
      [new FetchHomeScreenInfo()],
      [new CheckTimeSinceLastUpdate({ refresh: false })],
    ]);
  });

  it('asks the dashboard for fresh figures when the system back action closes it', async () => {
    const { sent } = await open();
    act(() => void simulateBackButton());
    await settle(300);
    expect(sent.mock.calls.slice(0, 3).map(([e]) => String(e))).toEqual([
      'Stop Timer',
      'Fetch Home Screen Info',
      'Checking Time Since Last Update',
    ]);
  });

  it('shows an "Ok" card with one button; answering removes it and lowers the count', async () => {
    const { app } = await open();
    await app.user.click(within(cards()[1]!).getByText('New Timesheet'));
    // The pattern is anchored to the whole name, so a count of one means that "Ok" is there
    // without a "Decline" beside it.
    expect(within(cards()[1]!).getAllByRole('button', { name: /^(Ok|Decline)$/ })).toHaveLength(1);
    await app.user.click(within(cards()[1]!).getByRole('button', { name: 'Ok' }));
    await settle(0);
    expect(screen.getByRole('heading', { name: '4 Alerts' })).toBeInTheDocument();
    expect(titles()).not.toContain('New Timesheet');
    expect(requests('setNotificationRead')).toHaveLength(1);
  });

  it('accepts a join request once, however often "Accept" is tapped while it runs', async () => {
    const { app } = await open();
    // With only a delay given, the request still succeeds, just later. The first answer is
    // therefore under way when the second tap comes, and a single recorded request shows that tap
    // started nothing.
    sandbox.failNext('joinRequestResponse', { delayMs: 1000 });
    await app.user.click(within(cards()[0]!).getByText('Join Request'));
    const accept = within(cards()[0]!).getByRole('button', { name: 'Accept' });
    await app.user.click(accept);
    await app.user.click(accept);
    await settle(1000);
    await settle(0);
    expect(titles()).not.toContain('Join Request');
    expect(requests('joinRequestResponse')).toHaveLength(1);
  });

  it('removes each answered card by itself when two answers are on their way', async () => {
    const { app } = await open();
    sandbox.failNext('setNotificationRead', { delayMs: 1000 });
    await answer(app, 1, 'Ok'); // New Timesheet
    await answer(app, 2, 'Ok'); // Form Submission, still third on the screen
    await settle(1000);
    await settle(0);
    // Both cards must stay gone. If an answer put back the list as it stood when tapped, the later
    // one to land would bring the other card back.
    expect(titles()).toEqual(['Join Request', 'Onboarding Request', 'Onboarding Request']);
  });

  // Rows one and four fail at the same endpoint but read differently: by then the join request has
  // already been accepted, so the line must not say that it failed. `as const` keeps each row a
  // typed tuple.
  it.each([
    // card, button, failing endpoint, line
    [1, 'Ok', 'setNotificationRead', 'The alert could not be answered.'],
    [0, 'Accept', 'joinRequestResponse', 'The join request could not be accepted.'],
    [0, 'Decline', 'joinRequestResponse', 'The join request could not be declined.'],
    [0, 'Accept', 'setNotificationRead', 'Accepted, but the alert could not be cleared.'],
  ] as const)(
    'keeps card %i open when "%s" fails at %s, says "%s", and its button tries again',
    async (card, button, endpoint, line) => {
      const { app } = await open();
      sandbox.failNext(endpoint, { status: 500 });
      await answer(app, card, button);
      await settle(0);
      expect(cards()).toHaveLength(5);
      expect(cards()[card]).toHaveAttribute('data-expanded', 'true');
      // The first query throws if the page holds more than one alert line; the second places that
      // line inside the answered card.
      expect(screen.getByRole('alert')).toHaveTextContent(line);
      expect(within(cards()[card]!).getByRole('alert')).toBeInTheDocument();

      // The card is still open, so its button is tapped directly. The failure was used up by the
      // first try, and this one goes through.
      await app.user.click(within(cards()[card]!).getByRole('button', { name: button }));
      await settle(0);
      expect(cards()).toHaveLength(4);
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  it('draws the cards afresh on each answer: the answered one closed at once, a failed one open with its line', async () => {
    const { app } = await open();
    sandbox.failNext('joinRequestResponse', { status: 500 });
    await answer(app, 0, 'Accept');
    await settle(0);
    sandbox.failNext('setNotificationRead', { delayMs: 1000 });
    await app.user.click(within(cards()[2]!).getByText('Form Submission'));
    await answer(app, 1, 'Ok'); // New Timesheet
    await settle(0);
    // Pairs each title with its open state, so one comparison covers order, removal and expansion.
    const looks = () =>
      cards().map((c) => [
        within(c).getByText(/Request|Timesheet|Submission/).textContent,
        c.getAttribute('data-expanded'),
      ]);
    // On its way: closed, as is the card opened before; the failed one still says what failed.
    expect(looks()).toEqual([
      ['Join Request', 'true'],
      ['New Timesheet', 'false'],
      ['Form Submission', 'false'],
      ['Onboarding Request', 'false'],
      ['Onboarding Request', 'false'],
    ]);
    await settle(1000);
    await settle(0);
    expect(looks()).toEqual([
      ['Join Request', 'true'],
      ['Form Submission', 'false'],
      ['Onboarding Request', 'false'],
      ['Onboarding Request', 'false'],
    ]);
    expect(within(cards()[0]!).getByRole('alert')).toHaveTextContent(
      'The join request could not be accepted.',
    );
  });

  it('loads the dashboard again when an answer lands after the page has closed', async () => {
    const { app, sent } = await open();
    sandbox.failNext('joinRequestResponse', { delayMs: 1000 });
    await answer(app, 0, 'Accept');
    act(() => void simulateBackButton());
    await settle(300);
    const loads = () => sent.mock.calls.filter(([e]) => e instanceof FetchHomeScreenInfo).length;
    // The check sent on closing has `refresh` unset and adds no load, so the count is 1 here. The
    // late answer brings it to 2; the timer's period is 60 seconds, far longer than this test
    // waits.
    expect(loads()).toBe(1); // the closing's own
    await settle(1000);
    await settle(0);
    expect(requests('setNotificationRead')).toHaveLength(1);
    expect(loads()).toBe(2);
  });

  it('says a failed load failed, and "Retry" loads again', async () => {
    // Set before `open`, because the page loads its alerts as it opens.
    sandbox.failNext('getNotifications', { status: 500 });
    const { app } = await open();
    expect(screen.getByText('Something went wrong')).toBeInTheDocument();
    expect(screen.queryByText('It’s all clear')).toBeNull();
    await app.user.click(screen.getByRole('button', { name: 'Retry' }));
    await settle(0);
    expect(cards()).toHaveLength(5);
  });

  it('is all clear without alerts, also once the last one is answered', async () => {
    // The one alert borrows the id of a notification in the sandbox's store, so marking it read
    // names one that exists there.
    sandbox.failNext('getNotifications', {
      body: JSON.stringify([
        {
          type: 'Timesheet',
          message: 'created',
          actor: 'Al Bo',
          actorId: 3,
          notificationId: sandbox.store.notifications[0]!.id,
          timestamp: '2020-03-09T04:05:00Z',
        },
      ]),
    });
    const { app } = await open();
    expect(screen.getByRole('heading', { name: '1 Alerts' })).toBeInTheDocument();
    await answer(app, 0, 'Ok');
    await settle(0);
    expect(screen.getByText('It’s all clear')).toBeInTheDocument();
    expect(
      screen.getByText(
        'You haven’t received any alerts. You’ll be notified once you receive an alert.',
      ),
    ).toBeInTheDocument();
  });
});
