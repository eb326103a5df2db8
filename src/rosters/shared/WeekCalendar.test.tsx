/*
 * Checks the week calendar through its rendered buttons: the dates and markers it shows, what it
 * reports for taps, arrows and swipes, and how it follows a new selection. Most tests go through
 * `Owner`, which keeps the selected day and feeds it back, because the calendar itself holds only
 * the shown week. `Owner` also writes each callback to `reports`, so a test can compare their
 * exact order. The last test changes the prop directly.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { calendarDay, type UtcDate } from './days';
import { WeekCalendar } from './WeekCalendar';

const day = (key: string) => screen.getByTestId(`week-calendar-day-${key}`);
/**
 * An undefined `pressed` filters nothing, so the arrows are found too; the pattern drops them, as
 * their ids hold no date. The keys come in document order, Monday first.
 */
const shownDays = () =>
  screen
    .getAllByRole('button', { pressed: undefined })
    .map((b) => b.dataset.testid?.replace('week-calendar-day-', ''))
    .filter((k) => k?.match(/^\d{4}-/));

/** The calendar as a screen uses it: the selection lives with the owner, a week change selects its Monday. */
function Owner({ events, reports }: { events?: Map<string, unknown[]>; reports: string[] }) {
  // `calendarDay` counts months from 1 and `new Date` from 0, so both this 3 and the 2 in `today`
  // mean March. One minute to midnight checks that today is taken from the local date.
  const [selected, setSelected] = useState<Date>(calendarDay(2020, 3, 5));
  return (
    <WeekCalendar
      selectedDay={selected}
      events={events}
      today={new Date(2020, 2, 3, 23, 59)}
      onDaySelected={(d: UtcDate) => {
        reports.push(`day ${d.toISOString()}`);
        setSelected(d);
      }}
      onWeekChanged={(first, last) => {
        reports.push(`week ${first.toISOString().slice(0, 10)} ${last.toISOString().slice(0, 10)}`);
        // The new Monday lies in the week already shown, so selecting it moves the calendar no
        // further.
        setSelected(first);
      }}
    />
  );
}

describe('WeekCalendar', () => {
  it('shows the selected day’s week from Monday, with discs and up to four markers a day', () => {
    // Six entries on March 6 must be cut to four markers, and March 12 falls outside the shown
    // week.
    const events = new Map<string, unknown[]>([
      ['2020-03-03', [1, 2]],
      ['2020-03-04', [1]],
      ['2020-03-06', [1, 2, 3, 4, 5, 6]],
      ['2020-03-12', [1]],
    ]);
    render(<Owner events={events} reports={[]} />);
    expect(shownDays()).toEqual([
      '2020-03-02',
      '2020-03-03',
      '2020-03-04',
      '2020-03-05',
      '2020-03-06',
      '2020-03-07',
      '2020-03-08',
    ]);
    expect(screen.getByRole('heading', { name: 'March 2020' })).toBeInTheDocument();
    expect(
      screen.getAllByText(/^(Mon|Tue|Wed|Thu|Fri|Sat|Sun)$/).map((e) => e.textContent),
    ).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    expect(shownDays().map((k) => day(k!).dataset.markers)).toEqual([
      '0',
      '2',
      '1',
      '0',
      '4',
      '0',
      '0',
    ]);
    expect(day('2020-03-05')).toHaveAttribute('aria-pressed', 'true');
    expect(day('2020-03-05')).toHaveAccessibleName('Thursday, March 5, 2020');
    expect(day('2020-03-03')).toHaveAttribute('aria-current', 'date');
    expect(day('2020-03-03')).toHaveAttribute('aria-pressed', 'false');
  });

  it('reports a tapped date as 12:00 UTC on that date', async () => {
    const reports: string[] = [];
    render(<Owner reports={reports} />);
    await userEvent.click(day('2020-03-08'));
    expect(reports).toEqual(['day 2020-03-08T12:00:00.000Z']);
    expect(day('2020-03-08')).toHaveAttribute('aria-pressed', 'true');
  });

  it('turns the week with the arrows and with a sideways swipe, which is no tap', async () => {
    const reports: string[] = [];
    render(<Owner reports={reports} />);
    await userEvent.click(screen.getByRole('button', { name: 'Next week' }));
    expect(shownDays()[0]).toBe('2020-03-09');
    expect(day('2020-03-09')).toHaveAttribute('aria-pressed', 'true');

    const row = screen.getByTestId('week-calendar-days');
    // The click follows the lift at once, before the calendar's zero-delay timer clears its flag,
    // so a real swipe swallows it. The next pointer down clears the flag as well, which lets these
    // swipes run back to back.
    const swipe = (target: Element, dx: number, dy = 0) => {
      fireEvent.pointerDown(target, { pointerId: 1, isPrimary: true, clientX: 200, clientY: 100 });
      fireEvent.pointerUp(target, { pointerId: 1, clientX: 200 + dx, clientY: 100 + dy });
      fireEvent.click(target);
    };
    swipe(day('2020-03-11'), -80); // to the left: the next week
    swipe(day('2020-03-16'), 30); // too short to turn, and a tap
    // 60 is beyond the 40 a swipe needs, but less than 80 * 1.5 = 120, so it counts as vertical.
    swipe(row, 60, 80); // more down than sideways: nothing
    await userEvent.click(screen.getByRole('button', { name: 'Previous week' }));
    expect(reports).toEqual([
      'week 2020-03-09 2020-03-15',
      'week 2020-03-16 2020-03-22',
      'day 2020-03-16T12:00:00.000Z',
      'week 2020-03-09 2020-03-15',
    ]);
    expect(screen.getByRole('heading', { name: 'March 2020' })).toBeInTheDocument();
  });

  it('brings a selected day of another week into view', () => {
    // This week runs from March 30 to April 5; the title takes the selected day's month.
    const { rerender } = render(<WeekCalendar selectedDay={calendarDay(2020, 3, 30)} />);
    expect(screen.getByRole('heading', { name: 'March 2020' })).toBeInTheDocument();
    rerender(<WeekCalendar selectedDay={calendarDay(2020, 4, 20)} />);
    expect(shownDays()[0]).toBe('2020-04-20');
    expect(screen.getByRole('heading', { name: 'April 2020' })).toBeInTheDocument();
  });
});
