/*
 * Drives the new-shift sheet from opening to closing against a sandboxed server and a fake device.
 * `open` mounts the sheet with a fresh `ScheduleBloc`, and the small helpers below it find rows,
 * press "Create", choose staff and set the end time. The cases then compare the messages on show,
 * the requests the sandbox received and whether the sheet is still open. Failures are queued in
 * the sandbox just before the step that should meet them, because they apply to the next request
 * of that name.
 */
import { screen, within } from '@testing-library/react';
import { constants } from '#/core/walkthrough/constants';
import { Item } from '#/core/walkthrough/Item';
import {
  idle,
  installFakeDevice,
  renderWithApp,
  settle,
  signedInOwner,
  withSandbox,
  type AppHandle,
} from '#/test';
import { NewShiftModal } from './NewShiftModal';
import { ScheduleBloc } from './ScheduleBloc';
import { calendarDay } from './shared/days';
import { openSheet, sheetOpen } from './rosterSheets.testkit';

const { sandbox } = withSandbox();

async function open(day: Date = calendarDay(2020, 3, 5), task: Item = Item.None) {
  const device = installFakeDevice({ stored: signedInOwner() });
  // Must be set before the sheet is rendered: the form reads `constants.currentItem` once, when it
  // mounts, to decide whether it is in the walkthrough.
  constants.currentItem = task;
  const bloc = new ScheduleBloc();
  const app = renderWithApp(null, { blocs: [bloc] });
  openSheet(app, bloc, <NewShiftModal day={day} />);
  await idle(bloc);
  await settle(300);
  return { app, bloc, device };
}
const sheet = () => within(screen.getByTestId('bottom-sheet'));
const row = (which: 'start' | 'end' | 'staff') => sheet().getByTestId(`new-shift-${which}`);
const create = (app: AppHandle) => app.user.click(sheet().getByRole('button', { name: 'Create' }));
/**
 * Returns the messages on show in the order of this list, not in their order on screen, so
 * expected arrays must follow the same order.
 */
const messages = () =>
  [
    "The start time can't be after the end time",
    'Please select a staff member',
    'The staff list could not be loaded.',
    'The shift could not be created.',
  ].filter((m) => sheet().queryByText(m, { exact: false }) !== null);

async function chooseStaff(app: AppHandle, name: string) {
  await app.user.click(row('staff'));
  await settle(300);
  const page = within(screen.getByTestId('add-staff-member'));
  // Guards against a picker that opened before the staff had arrived.
  expect(page.getAllByTestId('staff-search-card').length).toBeGreaterThan(0);
  await app.user.click(page.getByText(name));
  await settle(300);
}

/**
 * Sets the hour and the half of the day on the wheels and leaves the date and minutes alone. From
 * 12:00 PM, choosing 5 and PM gives 5:00 PM on the same day.
 */
async function setEnd(app: AppHandle, hour: string, half: 'AM' | 'PM') {
  await app.user.click(row('end'));
  await settle(500);
  const wheel = (name: string) => within(sheet().getByRole('listbox', { name }));
  await app.user.click(wheel('Hour').getByText(hour));
  await app.user.click(wheel('AM or PM').getByText(half));
  await app.user.click(sheet().getByRole('button', { name: 'Save' }));
  await settle(500);
}

describe('the new-shift sheet', () => {
  // `calendarDay` takes March as 3, while `Date` counts months from 0 and takes it as 2. The 30
  // seconds of the second case are dropped.
  it.each([
    ['a tapped day (12:00 UTC)', calendarDay(2020, 3, 5), 'Thu., 05 Mar 2020', '12:00 PM'],
    ['now, to the minute', new Date(2020, 2, 6, 9, 41, 30), 'Fri., 06 Mar 2020', '9:41 AM'],
  ])('opens on %s with both times alike', async (_case, day, date, time) => {
    await open(day);
    for (const which of ['start', 'end'] as const) {
      // Date and time sit in neighbouring spans, so their texts join without a blank.
      expect(row(which)).toHaveTextContent(`${date}${time}`);
    }
    expect(row('staff')).toHaveTextContent('Staff');
  });

  it('checks the form at each "Create": each message lasts as long as it should', async () => {
    const { app, bloc } = await open();
    await create(app);
    expect(messages()).toEqual([
      "The start time can't be after the end time", // a start equal to the end is no shift
      'Please select a staff member',
    ]);
    await chooseStaff(app, 'Amara Okafor');
    expect(row('staff')).toHaveTextContent('Amara Okafor');
    // Choosing someone clears the staff message at once, but the time message stays until the form
    // is checked again.
    expect(messages()).toEqual(["The start time can't be after the end time"]);
    await setEnd(app, '5', 'PM');
    // Reads as "2020" followed directly by "5:00 PM".
    expect(row('end')).toHaveTextContent('Thu., 05 Mar 20205:00 PM');
    expect(messages()).toEqual(["The start time can't be after the end time"]); // until the next press
    await app.user.type(sheet().getByLabelText('Shift Notes'), '  Cover lunch ');

    // The creation is refused although the HTTP status is 200, so the status alone does not mean
    // success.
    sandbox.failNext('createRoster', { status: 200 });
    await create(app);
    await idle(bloc);
    expect(messages()).toEqual(['The shift could not be created.']);
    expect(sheetOpen(app)).toBe(true); // a refused creation keeps everything for another try
    expect(row('staff')).toHaveTextContent('Amara Okafor');
    expect(sheet().getByLabelText('Shift Notes')).toHaveValue('  Cover lunch ');

    await create(app);
    await idle(bloc);
    const creates = sandbox.requests.filter((r) => r.endpoint === 'createRoster');
    // The very first "Create" stopped at the form check and sent nothing; these two are the
    // refused request and its repeat.
    expect(creates).toHaveLength(2);
    // The second request carries the same input as the refused one, with the blanks around the
    // note kept.
    expect(Object.fromEntries(creates[1]!.fields)).toMatchObject({
      start_time: '05-03-2020 12:00:00',
      end_time: '05-03-2020 17:00:00',
      note: '  Cover lunch ',
    });
    expect(sheetOpen(app)).toBe(false);
  });

  it('says so when the staff cannot be loaded, and "Retry" loads them', async () => {
    sandbox.failNext('getEmployees', { status: 500 });
    const { app } = await open();
    expect(messages()).toEqual(['The staff list could not be loaded.']);
    await create(app);
    // The load failure takes the place of "Please select a staff member", as there is no list to
    // select from.
    expect(messages()).toEqual([
      "The start time can't be after the end time",
      'The staff list could not be loaded.',
    ]);
    await app.user.click(sheet().getByRole('button', { name: 'Retry' }));
    await idle();
    await settle(0);
    // With the staff loaded the failure line goes, and the staff error set by the earlier "Create"
    // shows in its place.
    expect(messages()).toEqual([
      "The start time can't be after the end time",
      'Please select a staff member',
    ]);
    await chooseStaff(app, 'Amara Okafor');
    expect(row('staff')).toHaveTextContent('Amara Okafor');
  });

  it('sends the owner who opens the picker after a failed staff load to its own "Retry"', async () => {
    sandbox.failNext('getEmployees', { status: 500 });
    const { app } = await open();
    await app.user.click(row('staff'));
    await settle(300);
    const page = within(screen.getByTestId('add-staff-member'));
    expect(page.getByRole('alert')).toHaveTextContent('The staff list could not be loaded.');
    expect(page.queryAllByTestId('staff-search-card')).toHaveLength(0);
    // Here the entry only slows the answer by 50 ms, which keeps the request in flight long enough
    // to see the loading indicator; the 60 ms wait below outlasts it.
    sandbox.failNext('getEmployees', { delayMs: 50 });
    await app.user.click(page.getByRole('button', { name: 'Retry' }));
    await settle(0);
    expect(page.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    await settle(60);
    await idle();
    await app.user.click(page.getByText('Amara Okafor'));
    await settle(300);
    expect(row('staff')).toHaveTextContent('Amara Okafor');
    // The picker uses the sheet's own staff bloc, so a retry made there also clears the failure on
    // the sheet.
    expect(messages()).toEqual([]); // the sheet's own failure line went with the failure
  });

  it('during its walkthrough offers the sample person, and "Create" only completes the task', async () => {
    const { app, bloc, device } = await open(calendarDay(2020, 3, 5), Item.NewShift);
    expect(sheet().getByTestId('pulsing-dot')).toBeInTheDocument();
    await app.user.click(row('staff'));
    await settle(300);
    const page = within(screen.getByTestId('add-staff-member'));
    expect(page.getAllByTestId('staff-search-card').map((c) => c.textContent)).toEqual([
      'Morven tavro',
    ]);
    await app.user.click(page.getByText('Morven tavro'));
    await settle(300);
    // The times are checked in the walkthrough too, so the end has to move past the start before
    // "Create" can complete the task.
    await setEnd(app, '5', 'PM');
    await create(app);
    await idle(bloc);
    // Neither the staff list nor the creation reached the server.
    expect(sandbox.requests).toEqual([]);
    expect(await device.stored()).toMatchObject({ newShiftComplete: 'true', stepsLeft: '5' });
    expect(constants.currentItem).toBe(Item.None);
    expect(sheetOpen(app)).toBe(false);
  });
});
