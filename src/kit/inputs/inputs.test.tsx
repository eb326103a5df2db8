/*
 * Checks the three text inputs through what a user can see and do, and through the text left in
 * their controller. Each test hands a `TextController` to an input, acts on the rendered page by
 * role, label or text, then compares the controller with the screen. Plain typing needs only a
 * bare render, while the picker modes need a navigator, so those tests go through
 * `renderInNavigator`, which fills the shared `nav`. The date picker and the choice picker are
 * held to different rules: the first writes at each turn of a wheel, the second only on Confirm.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { Colours } from '#/kit/theme/Colours';
import type { Navigator } from '#/platform/navigation';
import { TextController } from '#/platform/TextController';
import { renderWithApp } from '#/test';
import { GeneralInput, ModalInput, SearchInput } from './';

let nav: Navigator;

/** Draws `child` on the root page of a navigator, where its pickers can open their sheets. */
function renderInNavigator(child: ReactNode) {
  // Kept outside the helper so that a test can count the open pages afterwards: one route left
  // means the picker has closed and only the root page remains.
  nav = renderWithApp(child).navigator();
}

describe('GeneralInput, plain typing', () => {
  it('shows the error flag and message only while the screen sets them', () => {
    const controller = new TextController();
    // The message is passed in both renders and only the flag changes, so its disappearance shows
    // that the flag alone decides whether it is drawn.
    const input = (error: boolean) => (
      <GeneralInput
        label="Email"
        hint="you@example.com"
        controller={controller}
        validationError={error}
        validationMessage="Email address is not valid"
      />
    );
    const { rerender } = render(input(true));
    const box = screen.getByTestId('general-input');
    const field = screen.getByLabelText('Email');
    expect(screen.getByText('Email address is not valid')).toBeInTheDocument();
    expect(field).toHaveAttribute('aria-invalid', 'true');
    // Resolves `aria-describedby` to the element it points at, so this fails if the id on the
    // field and the id on the message drift apart, even with both still rendered.
    expect(field).toHaveAccessibleDescription('Email address is not valid');
    expect(box.style.getPropertyValue('--tone')).toBe(Colours.failure);
    expect(box.style.getPropertyValue('--pad-bottom')).toBe('4px');

    // A rerender updates the same elements in place, which is why `box` and `field` from the first
    // render can still be used below.
    rerender(input(false));
    expect(screen.queryByText('Email address is not valid')).not.toBeInTheDocument();
    expect(field).not.toHaveAttribute('aria-invalid');
    expect(box.style.getPropertyValue('--tone')).toBe(Colours.neutralGrey700);
    expect(box.style.getPropertyValue('--pad-bottom')).toBe('0px');
  });

  // Only the exact names "dateTime" and "gender" open a picker; "date" looks close to one of them
  // but must still give a typing field.
  it.each(['alphanumeric', 'email', 'date'])(
    'with inputType "%s" edits the controller as typed',
    async (inputType) => {
      const controller = new TextController('a');
      render(<GeneralInput label="Name" inputType={inputType} controller={controller} />);
      // Typing adds to the text already there: "a" followed by "b" and "c" gives "abc".
      await userEvent.type(screen.getByLabelText('Name'), 'bc');
      expect(controller.text).toBe('abc');
      // This change comes from outside any React event, so `act` is needed to have the re-render
      // applied before the next line reads the field.
      act(() => {
        controller.text = 'set by the screen';
      });
      expect(screen.getByLabelText('Name')).toHaveValue('set by the screen');
    },
  );

  it('hides obscured letters while the controller keeps them', async () => {
    const controller = new TextController();
    render(<GeneralInput label="Password" obscureText controller={controller} />);
    await userEvent.type(screen.getByLabelText('Password'), 'secret');
    expect(screen.getByLabelText('Password')).toHaveAttribute('type', 'password');
    expect(controller.text).toBe('secret');
  });

  it('takes neither focus nor typing when disabled, and keeps its text readable', async () => {
    const controller = new TextController('kept');
    render(<GeneralInput label="Email" enabled={false} controller={controller} />);
    const field = screen.getByLabelText('Email');
    // `type` clicks the field before sending keys; a disabled input takes no focus from that
    // click, so the "x" has nowhere to go.
    await userEvent.type(field, 'x');
    expect(field).not.toHaveFocus();
    expect(field).toHaveValue('kept');
    expect(controller.text).toBe('kept');
  });
});

describe('GeneralInput, picker modes', () => {
  // Months count from zero in `Date`, so 2 is March and "today" is 15 March 2024. The lengths of
  // the wheels expected below follow from that day.
  beforeEach(() => {
    // Only the calendar is pinned; the wheels and routes run on real timers.
    vi.useFakeTimers({ now: new Date(2024, 2, 15, 10, 30), toFake: ['Date'] });
  });
  // Puts the real `Date` back, so that the pinned day does not leak into the tests that follow.
  afterEach(() => {
    vi.useRealTimers();
  });
  const user = () => userEvent.setup();

  it('opens the date wheels from anywhere on the box, starting today, up to this year', async () => {
    const controller = new TextController();
    renderInNavigator(
      <GeneralInput label="Date of birth" inputType="dateTime" controller={controller} />,
    );
    // A button takes its name from all of its content, here the label plus the text or hint, so a
    // pattern is used instead of the exact label.
    const box = screen.getByRole('button', { name: /Date of birth/ });
    expect(within(box).queryByRole('textbox')).toBeNull(); // never a typing field
    // The click lands on the label inside the box and bubbles up to the button, which is what
    // "anywhere on the box" relies on.
    await user().click(screen.getByText('Date of birth'));

    const years = within(screen.getByRole('listbox', { name: 'Year' })).getAllByRole('option');
    expect(years[0]).toHaveTextContent('1900');
    expect(years[years.length - 1]).toHaveTextContent('2024');
    // The wheels end at today: with 2024 selected only January to March are offered, and with
    // March selected only days 1 to 15.
    expect(
      within(screen.getByRole('listbox', { name: 'Month' })).getAllByRole('option'),
    ).toHaveLength(3);
    expect(
      within(screen.getByRole('listbox', { name: 'Day' })).getAllByRole('option'),
    ).toHaveLength(15);
    expect(screen.getByRole('option', { name: '15', selected: true })).toBeInTheDocument();
    expect(controller.text).toBe(''); // opening writes nothing
  });

  it('writes "dd-MM-yyyy" as each wheel turns, before Done; Cancel keeps the last date', async () => {
    const controller = new TextController();
    renderInNavigator(
      <GeneralInput label="Date of birth" inputType="dateTime" controller={controller} />,
    );
    await user().click(screen.getByRole('button', { name: /Date of birth/ }));
    const wheel = (name: string) => within(screen.getByRole('listbox', { name }));

    // Turning one wheel keeps the other two, so 15 March 2024 becomes 15-03-1990.
    await user().click(wheel('Year').getByRole('option', { name: '1990' }));
    expect(controller.text).toBe('15-03-1990');
    await user().click(wheel('Day').getByRole('option', { name: '07' }));
    expect(controller.text).toBe('07-03-1990');
    // The 31st can be chosen because March 1990 is a full month in the past. February 1990 has 28
    // days, so the next turn has to pull the day from 31 down to 28.
    await user().click(wheel('Day').getByRole('option', { name: '31' }));
    await user().click(wheel('Month').getByRole('option', { name: 'February' }));
    expect(controller.text).toBe('28-02-1990'); // the day follows the shorter month

    // Each turn has already written its date, so Cancel only closes the picker and does not bring
    // back the empty text.
    await user().click(screen.getByRole('button', { name: 'Cancel' }));
    expect(nav.routes).toHaveLength(1);
    expect(controller.text).toBe('28-02-1990');
    expect(screen.getByRole('button', { name: /Date of birth/ })).toHaveTextContent('28-02-1990');
  });

  it('leaves the text as it was when closed without turning a wheel', async () => {
    // Differs from the pinned day, so a picker that wrote today's date on opening or on Done would
    // turn this into 15-03-2024 and fail.
    const controller = new TextController('05-03-1990');
    renderInNavigator(
      <GeneralInput label="Date of birth" inputType="dateTime" controller={controller} />,
    );
    await user().click(screen.getByRole('button', { name: /Date of birth/ }));
    await user().click(screen.getByRole('button', { name: 'Done' }));
    expect(nav.routes).toHaveLength(1);
    expect(controller.text).toBe('05-03-1990');
  });

  // Each row gives the choices tapped, the button that closes the picker and the text expected
  // after it. "Dismiss" is the accessible name of the dimmed barrier. Confirm with no turn writes
  // "Male", the row the wheel starts on, while both ways of closing without Confirm must leave
  // "before" untouched.
  it.each([
    ['Confirm without turning', [] as string[], 'Confirm', 'Male'],
    ['Confirm after turning', ['Female'], 'Confirm', 'Female'],
    ['Cancel after turning', ['Other'], 'Cancel', 'before'],
    ['a tap on the dimmed page', ['Other'], 'Dismiss', 'before'],
  ])('choice picker: %s', async (_case, turns, closeWith, expected) => {
    const controller = new TextController('before');
    renderInNavigator(<GeneralInput label="Gender" inputType="gender" controller={controller} />);
    await user().click(screen.getByRole('button', { name: /Gender/ }));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual([
      'Male',
      'Female',
      'Other',
    ]);
    // "before" matches none of the choices, and the wheel then stands on the first one.
    expect(screen.getByRole('option', { name: 'Male' })).toHaveAttribute('aria-selected', 'true');
    for (const turn of turns) await user().click(screen.getByRole('option', { name: turn }));
    await user().click(screen.getByRole('button', { name: closeWith }));
    expect(nav.routes).toHaveLength(1);
    expect(controller.text).toBe(expected);
  });
});

describe('ModalInput', () => {
  it('edits its controller and turns icon and text red with the error flag', async () => {
    const controller = new TextController();
    const row = (hasError: boolean) => (
      <ModalInput
        svgAsset="assets/duotone-icons/General/User.svg"
        hint="First name"
        controller={controller}
        hasError={hasError}
      />
    );
    const { rerender, container } = render(row(false));
    // The row has no visible label; it is found by this name because the hint is also its
    // `aria-label`.
    await userEvent.type(screen.getByRole('textbox', { name: 'First name' }), 'Ana');
    expect(controller.text).toBe('Ana');
    // A function, so that each check looks the icon up afresh instead of holding an element from
    // before the rerender.
    const icon = () => container.querySelector('[data-tint]');
    expect(icon()).toHaveAttribute('data-tint', Colours.neutralGrey800);

    rerender(row(true));
    expect(icon()).toHaveAttribute('data-tint', Colours.failure);
    expect(screen.getByRole('textbox', { name: 'First name' })).toHaveAttribute(
      'aria-invalid',
      'true',
    );
    expect(screen.getByTestId('modal-input').style.getPropertyValue('--text')).toBe(
      Colours.failure,
    );
  });
});

describe('SearchInput', () => {
  // Null makes the field use the controller it creates for itself; the other row passes one in,
  // and the reports must be the same for both.
  it.each([
    ['its own controller', null],
    ['a controller of the screen', new TextController()],
  ])('reports the whole text on every edit with %s', async (_case, controller) => {
    const seen: string[] = [];
    render(<SearchInput controller={controller} onChanged={(text) => seen.push(text)} />);
    const field = screen.getByRole('textbox', { name: 'Search' });
    await userEvent.type(field, 'an');
    await userEvent.clear(field);
    // Two keys and one clear make three edits, and each reports the full text: "a", "an", then the
    // empty string.
    expect(seen).toEqual(['a', 'an', '']);
    // The field's own controller cannot be reached from outside, so only the one passed in is
    // compared.
    if (controller) expect(controller.text).toBe('');
  });
});
