/*
 * Renders the schedule copy alone, without the shell or its marks, and follows the highlighted day
 * through the calendar's pressed button. Paging and tapping move that highlight, while the empty
 * day list stays the same.
 */
import { createRef } from 'react';
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { installFakeDevice, renderWithApp } from '#/test';
import { ScheduleTutorial } from './ScheduleTutorial';

/**
 * Throws when no day is pressed, and joins the labels when several are, so a comparison with one
 * date also proves that a single day is selected.
 */
const pressedDay = () =>
  screen
    .getAllByRole('button', { pressed: true })
    .map((day) => day.getAttribute('aria-label'))
    .join();

describe('the schedule copy', () => {
  it('selects the Monday of each week it pages to, and its list always offers "Create"', () => {
    installFakeDevice();
    // Set before rendering, because the copy takes today as its first selection. Months count from
    // 0, so 11 is December.
    vi.setSystemTime(new Date(2026, 11, 16, 10, 0));
    renderWithApp(<ScheduleTutorial createKey={createRef()} />);
    expect(pressedDay()).toBe('Wednesday, December 16, 2026');

    fireEvent.click(screen.getByRole('button', { name: 'Next week' }));
    expect(pressedDay()).toBe('Monday, December 21, 2026');
    fireEvent.click(screen.getByRole('button', { name: 'Previous week' }));
    // The second step back is needed to pass the starting week: from Monday 21 to the 14th, then
    // to the 7th.
    fireEvent.click(screen.getByRole('button', { name: 'Previous week' }));
    expect(pressedDay()).toBe('Monday, December 7, 2026');
    fireEvent.click(screen.getByRole('button', { name: 'Thursday, December 10, 2026' }));
    expect(pressedDay()).toBe('Thursday, December 10, 2026');

    expect(screen.getByText('No shifts scheduled today')).toBeInTheDocument();
    expect(screen.getByText('Want to create a new shift for today?')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Create' })).toBeInTheDocument();
  });
});
