/*
 * Renders the schedule tab with a real `ScheduleBloc` over a mocked roster request, and checks
 * what the owner sees as loads answer, fail and repeat. `start` fixes the clock at Thursday 5
 * March 2020, 10:30, and mounts the tab without loading anything. A test then sends the load
 * itself, mostly through `loaded`, because the tab waits for others to ask. After a load or a tap
 * the tests let the bloc and the screen come to rest before they look.
 */
import { screen, within } from '@testing-library/react';
import { Http } from '#/core/http/Http';
import { constants } from '#/core/walkthrough/constants';
import { Item } from '#/core/walkthrough/Item';
import { idle, installFakeDevice, renderWithApp, reply, settle, type AppHandle } from '#/test';
import { Schedule } from './Schedule';
import { FetchSchedule, ScheduleBloc } from './ScheduleBloc';

/**
 * The times carry no zone, so they are local and stay on the given day in any zone. The end is
 * four hours after the start, so `hour` must stay below 20 for it to remain a valid time of the
 * same day.
 */
const entry = (id: number, day: string, hour = 9) => ({
  id,
  userId: id,
  name: `Person ${id}`,
  startTime: `${day}T${String(hour).padStart(2, '0')}:00:00`,
  endTime: `${day}T${String(hour + 4).padStart(2, '0')}:00:00`,
  status: 'Accepted',
  notes: null,
  reply: null,
  isCompleted: false,
});
// The week of Thursday 5 March 2020: two shifts on Tuesday, six on Wednesday, one today.
const ROSTER = [
  entry(1, '2020-03-03'),
  ...[2, 3, 4, 5, 6, 7].map((id) => entry(id, '2020-03-04', id + 4)),
  entry(8, '2020-03-05'),
  entry(9, '2020-03-03', 15),
  entry(10, '2020-03-10'),
];

function start(task: Item = Item.None) {
  installFakeDevice();
  // Months count from 0, so 2 is March. The clock must be set before the render, since the tab
  // takes its first selected day from the current time.
  vi.setSystemTime(new Date(2020, 2, 5, 10, 30));
  constants.currentItem = task;
  const load = vi.spyOn(Http, 'getAllRosters').mockResolvedValue(reply(200, ROSTER));
  const bloc = new ScheduleBloc();
  const app = renderWithApp(<Schedule />, { blocs: [bloc] });
  return { app, bloc, load };
}
async function loaded(bloc: ScheduleBloc) {
  bloc.add(new FetchSchedule());
  await idle(bloc);
  await settle(500);
}
/**
 * These helpers are functions so that each call queries the screen as it is now, not as it was
 * before a tap or a load.
 */
const tab = () => within(screen.getByTestId('schedule'));
const day = (key: string) => tab().getByTestId(`week-calendar-day-${key}`);
const label = () => tab().getAllByTestId('panel-label')[0]!.textContent;
const cards = () => tab().queryAllByTestId('shift-card');
const tap = async (app: AppHandle, el: HTMLElement) => {
  await app.user.click(el);
  await idle();
  await settle(500);
};

describe('the schedule tab', () => {
  it('shows the loading look until the first load answers, never an empty day', async () => {
    const { app, bloc, load } = start();
    const loading = () => tab().queryByTestId('schedule-loading') !== null;
    const emptyDay = () => tab().queryByText(/No shifts scheduled|create a new shift/) !== null;
    expect([loading(), emptyDay()]).toEqual([true, false]);
    // The tab has no entries for this day yet; it must not take that for an empty day before a
    // load has answered.
    await tap(app, day('2020-03-06')); // a day tapped meanwhile is selected, and still loading
    expect(day('2020-03-06')).toHaveAttribute('aria-pressed', 'true');
    expect([loading(), emptyDay()]).toEqual([true, false]);
    expect(load).not.toHaveBeenCalled(); // the tab never asks for the roster itself

    let answer!: (r: Awaited<ReturnType<typeof Http.getAllRosters>>) => void;
    // The promise's executor runs at once, so `answer` is set before it is called below; until
    // then the request stays open and the loading look can be checked.
    load.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    bloc.add(new FetchSchedule());
    await settle(500);
    expect([loading(), emptyDay()]).toEqual([true, false]);
    answer(reply(200, ROSTER));
    await idle(bloc);
    await settle(500);
    expect(loading()).toBe(false);
    expect(label()).toBe('No shifts scheduled on Fri., 06 Mar 2020');
    expect(tab().getByText('Want to create a new shift on this day?')).toBeInTheDocument();
  });

  it('mounted after the first load has answered, shows that load', async () => {
    installFakeDevice();
    vi.setSystemTime(new Date(2020, 2, 5, 10, 30));
    vi.spyOn(Http, 'getAllRosters').mockResolvedValue(reply(200, ROSTER));
    const bloc = new ScheduleBloc();
    // The bloc reaches its loaded state before the tab exists to listen, so the tab can show it
    // only by reading the bloc's current state on mounting.
    await loaded(bloc);
    renderWithApp(<Schedule />, { blocs: [bloc] });
    await idle(bloc);
    await settle(500);
    expect(tab().queryByTestId('schedule-loading')).toBeNull();
    expect(label()).toBe('1 Shift scheduled today');
  });

  it('marks each day of a load, at most four, and lists the selected day', async () => {
    const { app, bloc } = start();
    await loaded(bloc);
    const week = ['02', '03', '04', '05', '06', '07', '08'].map((d) => `2020-03-${d}`);
    // 3 March has entries 1 and 9, hence 2; the six of 4 March are capped at 4; entry 10 falls on
    // 10 March, outside this week.
    expect(week.map((k) => day(k).dataset.markers)).toEqual(['0', '2', '4', '1', '0', '0', '0']);
    expect(label()).toBe('1 Shift scheduled today');
    // `textContent` joins the parts without spaces: "Person 8" runs straight into "9:00AM".
    expect(cards().map((c) => c.textContent)).toEqual(['Person 89:00AM → 1:00PMScheduled']);
    await tap(app, day('2020-03-04'));
    expect(label()).toBe('6 Shifts scheduled on Wed., 04 Mar 2020');
    // The cap of four applies to the markers only; the list counts all six.
    expect(cards()).toHaveLength(6);
  });

  it('selects the Monday of another week, and the list and "Create" follow it', async () => {
    const { app, bloc } = start();
    await loaded(bloc);
    await tap(app, tab().getByRole('button', { name: 'Next week' }));
    expect(day('2020-03-09')).toHaveAttribute('aria-pressed', 'true');
    expect(label()).toBe('No shifts scheduled on Mon., 09 Mar 2020');
    await tap(app, tab().getByRole('button', { name: 'Create' }));
    const sheet = within(screen.getByTestId('bottom-sheet'));
    // The sheet's day comes from the ref that `select` updates, so this shows that a change of
    // week moves it along with the highlight.
    expect(sheet.getByTestId('new-shift-start')).toHaveTextContent('Mon., 09 Mar 2020');
  });

  it('looks the selected day up again after every reload', async () => {
    const { bloc, load } = start();
    await loaded(bloc);
    // Entry 11 joins entry 8 on the selected day, taking it from 1 to 2 without a tap.
    load.mockResolvedValue(reply(200, [...ROSTER, entry(11, '2020-03-05', 14)]));
    await loaded(bloc);
    expect(label()).toBe('2 Shifts scheduled today');
    expect(day('2020-03-05')).toHaveAttribute('data-markers', '2');
  });

  it('says a load failed, with "Retry", instead of showing an empty day', async () => {
    const { app, bloc, load } = start();
    // Only the next request fails; "Retry" then gets the full roster that `start` set as the
    // standing answer.
    load.mockResolvedValueOnce(reply(500));
    await loaded(bloc);
    expect(tab().getByRole('alert')).toHaveTextContent('The roster could not be loaded.');
    expect(tab().queryByText(/No shifts scheduled/)).toBeNull();
    await tap(app, tab().getByRole('button', { name: 'Retry' }));
    expect(tab().queryByRole('alert')).toBeNull();
    expect(label()).toBe('1 Shift scheduled today');

    load.mockResolvedValueOnce(reply(500)); // a later reload fails: what was loaded stays listed
    await loaded(bloc);
    expect(tab().getByRole('alert')).toBeInTheDocument();
    // The failure line stands beside the list here, since an earlier load has succeeded and its
    // entries are kept.
    expect(cards()).toHaveLength(1);
  });

  it.each([
    [Item.NewShift, 2],
    [Item.NewStaff, 0],
  ])('during the %s walkthrough shows %i pulsing dots on an empty day', async (task, dots) => {
    const { bloc, load } = start(task);
    // An empty roster brings up the offer to create a shift. The tab passes the pulse both to that
    // offer and to the top bar's button, hence two dots for `NewShift` and none for another task.
    load.mockResolvedValue(reply(200, []));
    await loaded(bloc);
    expect(tab().queryAllByTestId('pulsing-dot')).toHaveLength(dots);
  });
});
