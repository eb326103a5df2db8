/*
 * Renders the list of one person's timesheets with four fixed shifts and checks which become rows,
 * what the rows say and which can be opened. The shifts differ in completion and in the number of
 * clockings, from none to two, and those two things decide the outcome. `SHIFTS` is shared by the
 * cases; none of them approves a timesheet, which would write into a clocking the others read.
 */
import { act, screen, within } from '@testing-library/react';
import { constants } from '#/core/walkthrough/constants';
import { Item } from '#/core/walkthrough/Item';
import { Shift, type Clocking } from '#/staff/shared/Shift';
import { installFakeDevice, renderWithApp, settle } from '#/test';
import { TimesheetsList } from './TimesheetsList';

const at = (when: string, extra: Clocking = {}): Clocking => ({ when, ...extra });
/** The instant of a time on the device's wall clock, as the backend writes it ("...Z"). */
function wall(text: string): string {
  const [y, mo, d, h, mi] = text.split(/[- :]/).map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  return new Date(y, mo - 1, d, h, mi).toISOString();
}
/**
 * The roster is 09:00 to 17:00 on the given day, so differences between rows come from the
 * clockings and the completed flag alone.
 */
const shift = (day: string, completed: boolean, clockings: Clocking[]) =>
  new Shift(
    1,
    `2020-02-${day} 09:00`,
    `2020-02-${day} 17:00`,
    '8',
    'Accepted',
    undefined,
    undefined,
    completed,
    false,
    clockings,
  );

const SHIFTS = [
  shift('27', false, [at(wall('2020-02-27 09:00'))]), // still being worked: not listed
  shift('26', true, [at(wall('2020-02-26 09:20')), at(wall('2020-02-26 17:05'), { id: 9 })]),
  shift('25', true, [at(wall('2020-02-25 08:55'))]), // one clocking: no worked time
  shift('24', true, []),
];

async function open(shifts = SHIFTS) {
  installFakeDevice();
  const app = renderWithApp(<TimesheetsList shifts={shifts} name="Amara Okafor" />, {
    asPage: true,
  });
  await settle(300);
  return app;
}

const rows = () => screen.queryAllByTestId('timesheet-row');

describe('TimesheetsList', () => {
  it('lists the completed shifts in their order, with their figures', async () => {
    await open();
    expect(screen.getByRole('heading', { name: "Amara Okafor's Timesheets" })).toBeInTheDocument();
    // Each row's texts run together: date, worked time, rostered hours, lateness. One clocking
    // leaves out the worked time; no clockings leave out the lateness too.
    expect(rows().map((r) => r.textContent)).toEqual([
      '26/02/20207H : 45M9:00 AM -> 5:00 PM20 Minutes Late',
      '25/02/20209:00 AM -> 5:00 PMOn Time',
      '24/02/20209:00 AM -> 5:00 PM',
    ]);
    expect(within(rows()[0]!).getByText('20 Minutes Late')).toHaveStyle({
      color: 'var(--failure)',
    });
    expect(within(rows()[1]!).getByText('On Time')).toHaveStyle({ color: 'var(--success)' });
  });

  it('opens the timesheet of a row with a clock-out; rows without one do nothing', async () => {
    const app = await open();
    await app.user.click(rows()[1]!);
    await app.user.click(rows()[2]!);
    // Two routes are there before any tap, the root and the list, so an unchanged count proves
    // that neither row opened a page.
    expect(app.navigator().routes).toHaveLength(2);
    await app.user.click(rows()[0]!);
    await settle(300);
    expect(app.navigator().routes).toHaveLength(3);
    const page = screen.getByTestId('timesheet-page');
    expect(within(page).getByRole('heading', { name: 'Amara Okafor' })).toBeInTheDocument();
    expect(within(page).getByText('26/02/2020')).toBeInTheDocument();
    expect(within(page).getByText('7H : 45M')).toBeInTheDocument();
  });

  it('is empty without completed shifts', async () => {
    await open([SHIFTS[0]!]);
    expect(rows()).toEqual([]);
  });

  it('marks every row while approving a timesheet is the walkthrough task', async () => {
    await open();
    expect(screen.queryAllByTestId('pulsing-dot')).toHaveLength(0);
    act(() => {
      constants.currentItem = Item.TimeSheet;
    });
    // Three markers for three completed shifts: rows that cannot be opened are marked as well, and
    // the shift still being worked has no row to mark.
    expect(screen.queryAllByTestId('pulsing-dot')).toHaveLength(3);
  });
});
