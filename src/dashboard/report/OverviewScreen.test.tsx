/*
 * Runs the weekly report page against the sandbox backend with a fixed clock and a fake device
 * store. Most tests go through `open`, which prepares the device, the walkthrough's task and a
 * possible fault before it renders, since the page pauses the dashboard and sends its request on
 * opening. The assertions then cover what is drawn, which requests were sent, what was stored, and
 * which events reached the dashboard's bloc.
 */
import { act, screen } from '@testing-library/react';
import { PersistentStorage } from '#/core/store/PersistentStorage';
import { constants } from '#/core/walkthrough/constants';
import { Item } from '#/core/walkthrough/Item';
import { simulateBackButton } from '#/platform/navigation';
import { ScheduleBloc } from '#/rosters/ScheduleBloc';
import {
  SEED_ACCOUNTS,
  installFakeDevice,
  renderWithApp,
  settle,
  signedInOwner,
  withSandbox,
} from '#/test';
import { CheckTimeSinceLastUpdate, HomeScreenBloc } from '../HomeScreenBloc';
import { OverviewScreen } from './OverviewScreen';

const { sandbox } = withSandbox();

// Wednesday 4 March 2020, 10:30 (the unit tests run at UTC).
const NOW = new Date(2020, 2, 4, 10, 30, 0, 250);

type Fault = Parameters<typeof sandbox.failNext>[1];

async function open({
  stored = {},
  item = Item.None,
  fault,
}: { stored?: Record<string, string>; item?: Item; fault?: Fault } = {}) {
  const device = installFakeDevice({ stored: signedInOwner(stored), now: NOW });
  // `constants` is shared by the whole module graph, so the task is set on each call rather than
  // left over from an earlier test.
  constants.currentItem = item;
  // The seed follows the clock: last week is the week of 26 February 2020.
  sandbox.reset({ now: () => Date.now() });
  // Has to be in place before the render, because the request goes out as the page opens.
  if (fault) sandbox.failNext('getWeeklyReport', fault);
  const homeScreenBloc = new HomeScreenBloc({ scheduleBloc: new ScheduleBloc() });
  onTestFinished(() => homeScreenBloc.dispose());
  // Spied on before the render, or the `StopTimer` sent on opening would be missed.
  const sent = vi.spyOn(homeScreenBloc, 'add');
  const app = renderWithApp(<OverviewScreen />, { blocs: [homeScreenBloc], asPage: true });
  await settle(300);
  // A function, so that each call also sees requests sent since, such as a retry.
  const reports = () => sandbox.requests.filter((r) => r.endpoint === 'getWeeklyReport');
  return { device, app, sent, reports };
}

const period = () => screen.getByTestId('report-period').textContent;

describe('OverviewScreen', () => {
  it('shows last week: its period, a row per staff member and the total', async () => {
    const { reports } = await open();
    // 4 March less seven days is 26 February, as February 2020 has 29 days. The time of day is
    // kept to the millisecond and sent without a zone; the backend widens that moment to Monday 24
    // February through Sunday 1 March.
    expect(reports().map((r) => r.fields)).toEqual([[['date', '2020-02-26T10:30:00.250']]]);
    expect(period()).toBe('24/02/2020 → 01/03/2020');
    const lines =
      sandbox.store.attendances.length > 0 ? screen.getAllByTestId('overview-card') : [];
    expect(
      screen.getByRole('heading', { name: `${lines.length} Staff Recorded` }),
    ).toBeInTheDocument();
    expect(lines[0]).toHaveTextContent(
      /^Amara OkaforWorked a total of [\d.]+ Hours over \d+ shifts$/,
    );
    expect(screen.getByTestId('report-total')).toHaveTextContent(/^Total Hours Worked\d+(\.\d+)?$/);
  });

  it('counts the first report as the walkthrough task done', async () => {
    const { device } = await open({ item: Item.WeeklyReport });
    expect(await device.stored()).toMatchObject({
      weeklyReportComplete: 'true',
      stepsLeft: '5',
    });
    expect(constants.currentItem).toBe(Item.None);
  });

  it('counts no later report, and leaves another task’s walkthrough running', async () => {
    const { device } = await open({
      stored: { weeklyReportComplete: 'true' },
      item: Item.NewShift,
    });
    // The flag is already stored, so the count stays at 6, where a first report would bring it to
    // 5.
    expect(await device.stored()).toMatchObject({ stepsLeft: '6' });
    expect(constants.currentItem).toBe(Item.NewShift);
  });

  it('shows the empty panel and no total for a week without work', async () => {
    installFakeDevice({ stored: signedInOwner({ token: SEED_ACCOUNTS.noDetails.token }) });
    renderWithApp(<OverviewScreen />, {
      blocs: [new HomeScreenBloc({ scheduleBloc: new ScheduleBloc() })],
      asPage: true,
    });
    await settle(300);
    expect(screen.getByText('It’s empty in here')).toBeInTheDocument();
    expect(
      screen.getByText('There are no reports for this week. Check back later.'),
    ).toBeInTheDocument();
    expect(screen.queryByTestId('report-total')).toBeNull();
    // A period shows that a report did arrive and was empty; after a failed load it would still be
    // "-".
    expect(period()).not.toBe('-');
  });

  it('says a failed load failed, writes no flag, and "Retry" asks for the same week', async () => {
    // The body could be read as an empty week, but the repository accepts only status 200. It
    // throws on 201, so the page shows the failure and not the empty panel.
    const { app, device, reports } = await open({
      fault: { status: 201, body: '{"employees":[]}' },
    });
    expect(period()).toBe('-');
    expect(screen.getByText('Something went wrong')).toBeInTheDocument();
    // The task is completed only after a report has been fetched, so a failure never reaches that
    // step.
    expect(await device.stored()).not.toHaveProperty('weeklyReportComplete');
    await app.user.click(screen.getByRole('button', { name: 'Retry' }));
    await settle(0);
    expect(screen.getAllByTestId('overview-card').length).toBeGreaterThan(0);
    // One distinct date over all the requests: the retry reuses the moment fixed when the page
    // opened. The cards found above show that a second request was answered.
    expect(new Set(reports().map((r) => r.fields[0]![1])).size).toBe(1);
  });

  it('shows "-" for the figures and total a reply leaves out, never "null"', async () => {
    // Covers both ways a figure can be missing: `hours` is sent as null, while `shifts` and the
    // total are absent altogether.
    await open({
      fault: {
        status: 200,
        body: '{"from":"24/02/2020","to":"01/03/2020","employees":[{"name":"Al Bo","hours":null}]}',
      },
    });
    expect(screen.getByTestId('overview-card')).toHaveTextContent(
      /^Al BoWorked a total of - Hours over - shifts$/,
    );
    expect(screen.getByTestId('report-total')).toHaveTextContent(/^Total Hours Worked-$/);
  });

  it('shows the report even when the device store fails to take the flag', async () => {
    installFakeDevice({ stored: signedInOwner() });
    // The bloc waits for the flag to be written before it publishes the report, so a rejection
    // here must not turn a good reply into a failed load.
    vi.spyOn(PersistentStorage, 'addValue').mockRejectedValue(new Error('store full'));
    renderWithApp(<OverviewScreen />, {
      blocs: [new HomeScreenBloc({ scheduleBloc: new ScheduleBloc() })],
      asPage: true,
    });
    await settle(300);
    expect(screen.getAllByTestId('overview-card').length).toBeGreaterThan(0);
  });

  it.each([
    ['the back arrow', () => screen.getByTestId('top-bar-back').click()],
    ['the system back action', () => void simulateBackButton()],
  ])(
    'pauses the dashboard while open and resumes it on %s, the report still loading',
    async (_how, back) => {
      // The reply takes 5000 ms and `open` settles for only 300, so the page is closed with its
      // request unanswered.
      const { sent } = await open({ fault: { delayMs: 5000 } });
      expect(sent.mock.calls.map(([e]) => String(e))).toEqual(['Stop Timer']);
      expect(period()).toBe('-'); // still on its way
      act(back);
      await settle(300);
      // The first call is the `StopTimer` checked above; the second is what closing sent.
      const [, closing] = sent.mock.calls;
      expect(closing).toEqual([new CheckTimeSinceLastUpdate({ refresh: true })]);
      expect((closing![0] as CheckTimeSinceLastUpdate).refresh).toBe(true);
    },
  );
});
