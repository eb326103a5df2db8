/*
 * Drives CheckboxCustom with taps and keys, then checks the checked state it exposes and the
 * values it reports. The box has no click handler of its own: clicks on box or label bubble to the
 * row, which flips the flag unless they came from a link or another button.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CheckboxCustom } from './CheckboxCustom';

function Terms({ onEula }: { onEula?: () => void }) {
  return (
    <span>
      Agree to the{' '}
      <a
        href="#eula"
        onClick={(e) => {
          // Stops the jump to `#eula` but not the bubbling, so the click still reaches the row and
          // its own link check is what gets exercised.
          e.preventDefault();
          onEula?.();
        }}
      >
        EULA
      </a>
    </span>
  );
}

describe('CheckboxCustom', () => {
  it('toggles on each tap and reports the new value', async () => {
    const onValueChanged = vi.fn();
    render(
      <CheckboxCustom
        initialValue={false}
        onValueChanged={onValueChanged}
        labelWidget="Remember me"
      />,
    );
    const box = screen.getByRole('checkbox', { name: 'Remember me' });
    expect(box).not.toBeChecked();

    await userEvent.click(box);
    expect(box).toBeChecked();
    await userEvent.click(box);
    expect(box).not.toBeChecked();
    // Comparing the whole call list also catches a tap that is handled twice.
    expect(onValueChanged.mock.calls).toEqual([[true], [false]]);
  });

  it('toggles from a tap on the label too, but not from a link inside it', async () => {
    const onValueChanged = vi.fn();
    const onEula = vi.fn();
    render(
      <CheckboxCustom
        initialValue={false}
        onValueChanged={onValueChanged}
        labelWidget={<Terms onEula={onEula} />}
      />,
    );
    await userEvent.click(screen.getByText(/Agree to the/));
    expect(onValueChanged).toHaveBeenLastCalledWith(true);

    await userEvent.click(screen.getByRole('link', { name: 'EULA' }));
    expect(onEula).toHaveBeenCalledTimes(1);
    // The one call is from the label tap above; a second would mean the link had toggled the box.
    expect(onValueChanged).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('checkbox')).toBeChecked();
  });

  it('follows keyboard activation', async () => {
    const onValueChanged = vi.fn();
    render(<CheckboxCustom initialValue onValueChanged={onValueChanged} labelWidget="Terms" />);
    screen.getByRole('checkbox').focus();
    // Space on a focused native button fires a click, which takes the same path through the row as
    // a tap.
    await userEvent.keyboard(' ');
    expect(onValueChanged).toHaveBeenCalledWith(false);
  });

  it('keeps its own flag when the parent changes initialValue or hasError', async () => {
    const { rerender } = render(
      <CheckboxCustom initialValue={false} labelWidget="Terms" hasError />,
    );
    const box = screen.getByRole('checkbox');
    expect(box).toHaveAttribute('aria-invalid', 'true');
    await userEvent.click(box);

    rerender(<CheckboxCustom initialValue={false} labelWidget="Terms" hasError={false} />);
    // `initialValue` is still false here, so a checked box shows that the tapped state outlived
    // the rerender.
    expect(box).toBeChecked();
    expect(box).not.toHaveAttribute('aria-invalid');

    rerender(<CheckboxCustom initialValue labelWidget="Terms" />);
    await userEvent.click(box);
    expect(box).not.toBeChecked();
  });
});
