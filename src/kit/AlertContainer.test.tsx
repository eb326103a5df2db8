/*
 * Renders an alert row and taps it as a user would, checking how it unfolds, folds and answers.
 * The row's own state decides whether the answer buttons are drawn, so most cases must tap it open
 * first; a row given a failure starts open instead. Taps bubble from the texts and buttons up to
 * one handler on the row, which skips those from the answer area. The state is read from the
 * toggle's aria-expanded and the row's background.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AlertContainer } from './AlertContainer';

/**
 * Passing null reaches the component as null, meaning no negative button; leaving the argument out
 * gives a fresh spy, since a default applies only to undefined.
 */
function renderAlert(onNegativePressed: (() => void) | null = vi.fn()) {
  const onPositivePressed = vi.fn();
  render(
    <AlertContainer
      title="Join request"
      message="Ana Ruiz wants to join"
      timestamp="12 MAR 9:30AM"
      positiveText="Accept"
      negativeText="Decline"
      onPositivePressed={onPositivePressed}
      onNegativePressed={onNegativePressed}
    />,
  );
  const row = screen.getByTestId('alert-container');
  // The button's name is made of its timestamp, title and message together, hence a pattern rather
  // than the exact title.
  const toggle = screen.getByRole('button', { name: /Join request/ });
  return { row, toggle, onPositivePressed };
}

describe('AlertContainer', () => {
  it('starts collapsed; a tap unfolds it and a second tap folds it again', async () => {
    const { row, toggle } = renderAlert();
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByRole('button', { name: 'Accept' })).not.toBeInTheDocument();

    await userEvent.click(screen.getByText('Ana Ruiz wants to join'));
    expect(toggle).toHaveAttribute('aria-expanded', 'true');
    expect(row.style.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(screen.getByRole('button', { name: 'Accept' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Decline' })).toBeInTheDocument();

    await userEvent.click(screen.getByText('12 MAR 9:30AM'));
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
    expect(row.style.backgroundColor).toBe('transparent');
  });

  it('answer buttons call their handlers and leave the row open', async () => {
    const onNegativePressed = vi.fn();
    const { toggle, onPositivePressed } = renderAlert(onNegativePressed);
    await userEvent.click(toggle);

    // This click also bubbles to the row's handler, which ignores it because the button sits
    // inside a data-answer element; otherwise the row would fold and Decline would be gone for the
    // next click.
    await userEvent.click(screen.getByRole('button', { name: 'Accept' }));
    await userEvent.click(screen.getByRole('button', { name: 'Decline' }));
    expect(onPositivePressed).toHaveBeenCalledTimes(1);
    expect(onNegativePressed).toHaveBeenCalledTimes(1);
    expect(toggle).toHaveAttribute('aria-expanded', 'true');
  });

  it('without a negative handler shows only the positive button', async () => {
    const { toggle } = renderAlert(null);
    await userEvent.click(toggle);
    expect(screen.getByRole('button', { name: 'Accept' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Decline' })).not.toBeInTheDocument();
  });

  it('comes up open after a failed answer, saying what failed under the buttons', async () => {
    const onPositivePressed = vi.fn();
    // Rendered directly because renderAlert takes no failure. The failure only seeds the expanded
    // state at mount, so it has to be there in the first render.
    render(
      <AlertContainer
        title="New Timesheet"
        message="Ana Ruiz created a timesheet."
        timestamp="12 MAR 9:30AM"
        positiveText="Ok"
        negativeText=""
        onPositivePressed={onPositivePressed}
        failure="The alert could not be answered."
      />,
    );
    expect(screen.getByRole('button', { name: /New Timesheet/ })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    expect(screen.getByRole('alert')).toHaveTextContent('The alert could not be answered.');
    // The failure line lies in a data-answer element as well, so the tap does not fold the row.
    await userEvent.click(screen.getByRole('alert'));
    expect(screen.getByRole('alert')).toBeInTheDocument(); // a tap on the line keeps it open
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(onPositivePressed).toHaveBeenCalledTimes(1);
  });
});
