/*
 * Holds the kit's tappable controls to shared rules about their handlers, mostly by running one
 * test body over a table of factories. `controls` feeds two tests: with a handler, each control
 * calls it once per tap; without one, it either stays enabled or is marked as disabled, as its
 * table row says. The later groups cover what the table cannot express: fill colours without a
 * handler, the busy look, and taps that are ignored although a handler is present.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Colours } from '#/kit/theme/Colours';
import {
  AlertPositiveButton,
  BottomGreenButton,
  BottomGreyButton,
  BottomRedButton,
  CustomColourButton,
} from './BottomGreenButton';
import { ChecklistCard } from './ChecklistCard';
import { lineIcon } from './Glyph';
import { HomeCard } from './HomeCard';
import { NavigationCard } from './NavigationCard';
import { OptionsButton } from './OptionsButton';
import { RoundedBoxButton } from './RoundedBoxButton';
import { ShiftModalButton } from './ShiftModalButton';
import { ProfileCard, StaffCard } from './StaffCard';
import { TopBarButton } from './TopBarButton';

const ICON = 'assets/duotone-icons/General/User.svg';
/**
 * Null, not undefined, stands for "no handler" here, and each factory below passes it on to its
 * control as it is.
 */
type Handler = (() => void) | null;

// Each control is made with the handler under test; `stays` says whether a control without a
// handler still responds (enabled, doing nothing) or ignores taps.
const controls: [string, (h: Handler) => ReactElement, 'stays enabled' | 'ignores taps'][] = [
  ['BottomGreenButton', (h) => <BottomGreenButton text="Save" onPressed={h} />, 'stays enabled'],
  ['BottomRedButton', (h) => <BottomRedButton text="Delete" onPressed={h} />, 'stays enabled'],
  [
    'OptionsButton',
    (h) => <OptionsButton title="Timesheets" svgAsset={ICON} onPressed={h} />,
    'stays enabled',
  ],
  [
    'ShiftModalButton',
    (h) => <ShiftModalButton icon={lineIcon(0xe605)} title="Notes" onPressed={h} />,
    'stays enabled',
  ],
  [
    'HomeCard',
    (h) => <HomeCard value="4" unit="Staff" svgAsset={ICON} onPressed={h} />,
    'stays enabled',
  ],
  ['BottomGreyButton', (h) => <BottomGreyButton text="No" onPressed={h} />, 'ignores taps'],
  [
    'CustomColourButton',
    (h) => <CustomColourButton colour="#123456" text="Next" onPressed={h} />,
    'ignores taps',
  ],
  [
    'AlertPositiveButton',
    (h) => <AlertPositiveButton text="Accept" onPressed={h} />,
    'ignores taps',
  ],
  [
    'RoundedBoxButton',
    (h) => <RoundedBoxButton svgAsset={ICON} title="Staff" onTap={h} />,
    'ignores taps',
  ],
  ['TopBarButton', (h) => <TopBarButton icon={lineIcon(0xe09a)} onPressed={h} />, 'ignores taps'],
  [
    'StaffCard',
    (h) => <StaffCard name="Ana Ruiz" subtitle="3 shifts" onPressed={h} />,
    'ignores taps',
  ],
  ['ProfileCard', (h) => <ProfileCard name="Ana Ruiz" onPressed={h} />, 'ignores taps'],
  [
    'NavigationCard',
    (h) => <NavigationCard title="Business" svgAsset={ICON} onPressed={h} />,
    'ignores taps',
  ],
  [
    'ChecklistCard',
    (h) => <ChecklistCard text="Add staff" checked={false} onPressed={h} />,
    'ignores taps',
  ],
];

describe('tap handlers of the kit', () => {
  // A fresh mock is made for every control, so the count of one belongs to that control alone.
  it.each(controls)('%s calls its handler once per tap', async (_name, make) => {
    const onPressed = vi.fn();
    render(make(onPressed));
    await userEvent.click(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // Called with no arguments at all: a control that passed `onPressed` straight to `onClick`
    // would hand over the click event and fail here.
    expect(onPressed).toHaveBeenCalledWith();
  });

  // The tap on a control without a handler must not throw in either group; what tells the groups
  // apart is `aria-disabled`.
  it.each(controls)('%s without a handler %s', async (_name, make, rule) => {
    render(make(null));
    const button = screen.getByRole('button');
    await userEvent.click(button);
    // The attribute has to be absent on an enabled control, so `aria-disabled="false"` would fail
    // as well. In the other group the control is still found by its button role and is marked with
    // the value "true".
    if (rule === 'stays enabled') expect(button).not.toHaveAttribute('aria-disabled');
    else expect(button).toHaveAttribute('aria-disabled', 'true');
  });

  // Only the inline background is read. The coloured button is checked for not being transparent
  // instead of for an exact colour, which leaves room for a changed shade of `Colours.success`.
  it('grey button without a handler drops its fill; coloured buttons keep theirs', () => {
    render(
      <>
        <BottomGreyButton text="No" onPressed={null} />
        <CustomColourButton colour={Colours.success} text="Next" onPressed={null} />
      </>,
    );
    expect(screen.getByRole('button', { name: 'No' }).style.backgroundColor).toBe('transparent');
    expect(screen.getByRole('button', { name: 'Next' }).style.backgroundColor).not.toBe(
      'transparent',
    );
  });
});

describe('busy look of the action buttons', () => {
  // These factories take the busy flag as well, so that one test can draw the same button busy and
  // then idle.
  it.each([
    [
      'BottomGreenButton',
      (h: () => void, busy: boolean) => (
        <BottomGreenButton text="Login" onPressed={h} isLoading={busy} />
      ),
    ],
    [
      'BottomRedButton',
      (h: () => void, busy: boolean) => (
        <BottomRedButton text="Login" onPressed={h} isLoading={busy} />
      ),
    ],
    [
      'CustomColourButton',
      (h: () => void, busy: boolean) => (
        <CustomColourButton colour="#123456" text="Login" onPressed={h} isLoading={busy} />
      ),
    ],
  ])(
    '%s shows bouncing dots over its hidden label, which keeps its width, and still takes taps',
    async (_name, make) => {
      const onPressed = vi.fn();
      const { rerender } = render(make(onPressed, true));
      // Found by name while busy: hiding the label from view must not take away the button's
      // accessible name.
      const button = screen.getByRole('button', { name: 'Login' });
      expect(button).toHaveAttribute('aria-busy', 'true');
      expect(screen.getByTestId('bouncing-dots')).toBeInTheDocument();
      // Still laid out, so the button keeps the width its label gives it, but not shown.
      expect(screen.getByText('Login')).not.toBeVisible();
      // Being busy does not block the tap, so a screen that must not start its action twice has to
      // guard against that in its own handler.
      await userEvent.click(button);
      expect(onPressed).toHaveBeenCalledTimes(1);

      // The same button is updated in place, so `button` still refers to it when `aria-busy` is
      // checked for absence.
      rerender(make(onPressed, false));
      expect(screen.queryByTestId('bouncing-dots')).not.toBeInTheDocument();
      expect(button).not.toHaveAttribute('aria-busy');
      expect(screen.getByText('Login')).toBeVisible();
    },
  );
});

describe('rows that ignore some taps', () => {
  it('a done checklist task calls nothing; an open one calls once', async () => {
    const onPressed = vi.fn();
    // The handler is passed although the task is done, so it is `checked` that must stop the call,
    // not a missing handler.
    const { rerender } = render(<ChecklistCard text="Add staff" checked onPressed={onPressed} />);
    await userEvent.click(screen.getByRole('button'));
    expect(onPressed).not.toHaveBeenCalled();
    // The mock is shared by both halves: its count is zero after the tap on the done task, so the
    // one call at the end comes from the open task.
    rerender(<ChecklistCard text="Add staff" checked={false} onPressed={onPressed} />);
    await userEvent.click(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('a tap on the caption of a tile does nothing; a tap on the tile calls onTap', async () => {
    const onTap = vi.fn();
    render(<RoundedBoxButton svgAsset={ICON} title="Staff" onTap={onTap} />);
    // The caption lies outside the tile's button, so this click must not reach `onTap`, although
    // the button carries the same word as its accessible name. Looking up by text finds the
    // caption; looking up by role finds the tile.
    await userEvent.click(screen.getByText('Staff'));
    expect(onTap).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Staff' }));
    // One call in total after two clicks, so the count also confirms that the earlier click on the
    // caption added nothing.
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
