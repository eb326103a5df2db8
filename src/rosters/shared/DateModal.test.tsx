/*
 * Renders the date picker under a fixed clock and checks what its wheels show, which moments it
 * reports and what Save does. The first two tests set the time before rendering, because the modal
 * reads the clock once, when it mounts. `wheel` narrows clicks to one list, since texts such as
 * "12" can occur in several, and `picked` reads back the row a list marks as selected.
 */
import { createRef } from 'react';
import { screen, within } from '@testing-library/react';
import { installFakeDevice, renderWithApp } from '#/test';
import { DateModal } from './DateModal';

// Text queries: the day wheel holds two years of rows, too many for role queries to stay quick.
const wheel = (name: string) => within(screen.getByRole('listbox', { name }));
const picked = (name: string) =>
  screen.getByRole('listbox', { name }).querySelector('[aria-selected="true"]')?.textContent;

describe('DateModal', () => {
  it('starts at the current local time without a first value, and Save reports nothing', async () => {
    installFakeDevice();
    // 21:07 must come out as hour 21 % 12 = 9 with PM.
    vi.setSystemTime(new Date(2020, 2, 5, 21, 7));
    const changed = vi.fn<(d: Date) => void>();
    const saved = vi.fn();
    const app = renderWithApp(
      <DateModal title="Start Time" onDateTimeChanged={changed} onSave={saved} />,
    );
    expect(screen.getByText('Start Time')).toBeInTheDocument();
    expect([picked('Day'), picked('Hour'), picked('Minute'), picked('AM or PM')]).toEqual([
      'Today',
      '9',
      '07',
      'PM',
    ]);
    await app.user.click(screen.getByRole('button', { name: 'Save' }));
    expect(saved).toHaveBeenCalledTimes(1);
    expect(changed).not.toHaveBeenCalled();
  });

  it('reports the whole local moment at each turn of a wheel; the last one stands', async () => {
    installFakeDevice();
    // The clock stands on March 1, so March 5 is labelled by its date and not "Today".
    vi.setSystemTime(new Date(2020, 2, 1, 8));
    const changed = vi.fn<(d: Date) => void>();
    const app = renderWithApp(
      <DateModal
        title="End Time"
        initialDateTime={new Date(2020, 2, 5, 9, 30)}
        onDateTimeChanged={changed}
      />,
    );
    expect(picked('Day')).toBe('Thu Mar 5');
    await app.user.click(wheel('Day').getByText('Fri Mar 6'));
    // On the 12-hour wheel "12" is row 0, so while AM still holds it means hour 0 and reports
    // 0:30; the PM click then adds 12 and reports 12:30.
    await app.user.click(wheel('Hour').getByText('12'));
    await app.user.click(wheel('AM or PM').getByText('PM'));
    await app.user.click(wheel('Minute').getByText('45'));
    expect(changed.mock.calls.map(([d]) => String(d))).toEqual(
      [
        new Date(2020, 2, 6, 9, 30),
        new Date(2020, 2, 6, 0, 30),
        new Date(2020, 2, 6, 12, 30),
        new Date(2020, 2, 6, 12, 45),
      ].map(String),
    );
    expect([picked('Day'), picked('Hour'), picked('Minute'), picked('AM or PM')]).toEqual([
      'Fri Mar 6',
      '12',
      '45',
      'PM',
    ]);
  });

  it('puts the caller’s key on its Save button; without onSave, Save does nothing', async () => {
    installFakeDevice();
    const saveKey = createRef<HTMLElement>();
    const app = renderWithApp(<DateModal title="Start Time" saveKey={saveKey} />);
    const save = screen.getByRole('button', { name: 'Save' });
    expect(saveKey.current).toBe(save);
    // No handler is given, so the modal must still be there after the click.
    await app.user.click(save);
    expect(screen.getByTestId('date-modal')).toBeInTheDocument();
  });
});
