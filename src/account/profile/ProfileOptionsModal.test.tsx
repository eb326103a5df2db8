/*
 * Plays the options sheet through the whole profile page, from the options button to the password
 * form or the deletion confirmation, with the sandbox as backend. `openOption` brings a test to
 * the chosen form; from there it fills and presses, lets the request finish with `idle`, and lets
 * animations and delays pass with `settle`. The outcome is read in three places: the screen, the
 * sandbox's request list and the events added to the session. Where a test reads before waiting is
 * deliberate, since messages and flags change once the answer arrives.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { simulateBackButton } from '#/platform/navigation';
import { LoggedOut } from '#/core/session/AuthenticationBloc';
import { constants } from '#/core/walkthrough/constants';
import { accountWorld } from '#/account/accountWorld.testkit';
import { SEED_ACCOUNTS, idle, renderWithApp, settle, signedInOwner, withSandbox } from '#/test';
import { Account } from './Account';
import {
  COULD_NOT_CONNECT,
  PASSWORDS_DIFFER,
  PASSWORD_INCORRECT,
  PASSWORD_TOO_SHORT,
} from './ChangePasswordModal';

const { sandbox } = withSandbox();
const owner = SEED_ACCOUNTS.owner;
/**
 * `shownMessages` filters this list, so its results come in this order whatever the order on
 * screen; expected lists with two messages must follow it.
 */
const MESSAGES = [PASSWORD_INCORRECT, COULD_NOT_CONNECT, PASSWORD_TOO_SHORT, PASSWORDS_DIFFER];

/**
 * The spy on the session still calls the real `add`, so log-outs are both recorded and carried
 * out. The second wait matches the 500 ms cross-fade from the list of options to the chosen form.
 */
async function openOption(option: 'Change Password' | 'Delete Account') {
  const world = accountWorld(signedInOwner());
  vi.spyOn(world.session, 'add');
  const app = renderWithApp(<Account />, { blocs: [world.session], asPage: true, strict: true });
  await app.user.click(screen.getByTestId('profile-options-button'));
  await settle(300);
  await app.user.click(screen.getByText(option));
  await settle(500);
  return { world, app };
}

const sheetOpen = () => screen.queryByTestId('bottom-sheet') !== null;
const shownMessages = () => MESSAGES.filter((m) => screen.queryByText(m) !== null);
const requests = (endpoint: string) => sandbox.requests.filter((r) => r.endpoint === endpoint);

/**
 * A label given as a string must match in full, so "New Password" does not also find "Confirm New
 * Password".
 */
function fill(current: string, next: string, confirmation: string) {
  fireEvent.change(screen.getByLabelText('Current Password'), { target: { value: current } });
  fireEvent.change(screen.getByLabelText('New Password'), { target: { value: next } });
  fireEvent.change(screen.getByLabelText('Confirm New Password'), {
    target: { value: confirmation },
  });
}
const confirm = () => fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));

describe('the password form', () => {
  // The limit is 8 UTF-16 units, and an emoji of this kind takes two: four make 4 × 2 = 8 and
  // pass, three make 6 and are too short. The two checks are independent, so "short" against
  // "other" (5 units each, and different) shows both messages.
  it.each([
    ['1234567', '1234567', [PASSWORD_TOO_SHORT]],
    ['12345678', '12345678', []],
    ['12345678', '1234567x', [PASSWORDS_DIFFER]],
    ['short', 'other', [PASSWORD_TOO_SHORT, PASSWORDS_DIFFER]],
    ['', '', [PASSWORD_TOO_SHORT]],
    ['😀😀😀😀', '😀😀😀😀', []], // 8 UTF-16 units
    ['😀😀😀', '😀😀😀', [PASSWORD_TOO_SHORT]],
  ])('new %j, confirmed %j: shows %j, sends only when clean', async (next, again, messages) => {
    await openOption('Change Password');
    fill('wrong-current', next, again);
    confirm();
    // Read before the backend can answer: the current password is wrong in all these rows, so a
    // form that was sent would later show "Password incorrect" as well.
    expect(shownMessages()).toEqual(messages);
    await idle();
    expect(requests('changePassword')).toHaveLength(messages.length === 0 ? 1 : 0);
  });

  // A null message stands for success: the sheet closes and the backend holds the new password.
  // With the right current password, a 500 or a lost connection must blame the connection, not the
  // password.
  it.each([
    [owner.password, null, null],
    ['wrong-current', null, PASSWORD_INCORRECT],
    ['', null, PASSWORD_INCORRECT], // not checked on the device: sent, and refused
    [owner.password, { status: 500 }, COULD_NOT_CONNECT],
    [owner.password, { drop: true }, COULD_NOT_CONNECT],
  ])('current %j, backend fault %j: %s', async (current, fault, message) => {
    await openOption('Change Password');
    if (fault) sandbox.failNext('changePassword', fault);
    fill(current, 'brand-new-pass', 'brand-new-pass');
    confirm();
    await idle();
    await settle(300);
    if (message === null) {
      expect(sheetOpen()).toBe(false);
      expect(sandbox.store.userByEmail(owner.email)?.password).toBe('brand-new-pass');
    } else {
      expect(sheetOpen()).toBe(true);
      expect(shownMessages()).toEqual([message]);
      // A failure leaves the typed text in place, so the owner can correct one field and press
      // again.
      expect(screen.getByLabelText<HTMLInputElement>('New Password').value).toBe('brand-new-pass');
    }
  });

  it('ignores presses while a change is under way, and clears the last failure at the next press', async () => {
    await openOption('Change Password');
    expect(screen.getByLabelText('Current Password')).toHaveAttribute('type', 'password');
    fill('wrong-current', 'brand-new-pass', 'brand-new-pass');
    confirm();
    await idle();
    expect(shownMessages()).toEqual([PASSWORD_INCORRECT]);

    // This fault only delays the answer. The current password is still wrong, so the refusal comes
    // back after 1000 ms.
    sandbox.failNext('changePassword', { delayMs: 1000 });
    confirm();
    await settle();
    confirm();
    confirm();
    // The second attempt cleared the old refusal when it was sent, and the two extra presses
    // returned early without touching the form.
    expect(shownMessages()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Confirm' })).toHaveAttribute('aria-busy', 'true');
    await settle(1000);
    await idle();
    expect(shownMessages()).toEqual([PASSWORD_INCORRECT]);
    // Four presses, two requests: the refused first one and the delayed second one. The failure of
    // the first must release the form, or the second would never be sent.
    expect(requests('changePassword')).toHaveLength(2);
  });
});

describe('the deletion confirmation', () => {
  it('deletes once, however often "Delete" is tapped, and marks the way back to login before closing', async () => {
    const { world, app } = await openOption('Delete Account');
    expect(screen.getByText('Are you sure you want to delete your account?')).toBeInTheDocument();
    const navigator = app.navigator();
    // Taken before the spy replaces the method, and bound so that it still runs on the navigator
    // when called on its own.
    const popRoute = navigator.popRoute.bind(navigator);
    let flagWhenClosed: boolean | null = null;
    vi.spyOn(navigator, 'popRoute').mockImplementation((id, result) => {
      // Sampled at the moment of closing. A check at the end of the test could not tell whether
      // the flag was set before or after the sheet was popped.
      flagWhenClosed = constants.returnToLogin;
      return popRoute(id, result);
    });
    sandbox.failNext('deleteAccount', { delayMs: 500 });

    const button = screen.getByRole('button', { name: 'Delete' });
    fireEvent.click(button);
    // Tapped again before anything has settled, while the first deletion is still waiting out its
    // 500 ms.
    fireEvent.click(button);
    await settle(500);
    await idle(world.session);
    await settle(300);

    expect(requests('deleteAccount')).toHaveLength(1);
    expect(flagWhenClosed).toBe(true);
    expect(sheetOpen()).toBe(false);
    const loggedOut = vi
      .mocked(world.session.add)
      .mock.calls.filter(([e]) => e instanceof LoggedOut);
    expect(loggedOut).toEqual([[new LoggedOut(false)]]);
    expect((loggedOut[0]![0] as LoggedOut).logoutOnServer).toBe(false);
    // `LoggedOut(false)` ends the session on the device only; the server gets no log-out request
    // after the deletion.
    expect(requests('logout')).toHaveLength(0);
  });

  it('a failed deletion says so under "Delete", which tries again', async () => {
    await openOption('Delete Account');
    sandbox.failNext('deleteAccount', { status: 500 });
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await idle();
    expect(sheetOpen()).toBe(true);
    expect(screen.getByRole('button', { name: 'Delete' })).not.toHaveAttribute('aria-busy');
    expect(screen.getByRole('alert')).toHaveTextContent('The account could not be deleted.');
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    // The failure line goes as soon as the retry is sent, before its answer. The queued 500 was
    // used up by the first request, so this one succeeds.
    expect(screen.queryByRole('alert')).toBeNull();
    await idle();
    await settle(300);
    expect(requests('deleteAccount')).toHaveLength(2);
    expect(sheetOpen()).toBe(false);
  });

  it('closed by the owner while the deletion runs, it leaves the way back to login unmarked', async () => {
    const { world } = await openOption('Delete Account');
    sandbox.failNext('deleteAccount', { delayMs: 500 });
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await settle();
    // Closes the sheet while the request is running. The sheet's own callback, which would set
    // `returnToLogin`, is gone by the time of the answer, but the page below still listens to the
    // same bloc and ends the session.
    act(() => void simulateBackButton());
    await settle(500);
    await idle(world.session);
    expect(sheetOpen()).toBe(false);
    expect(constants.returnToLogin).toBe(false);
    expect(vi.mocked(world.session.add)).toHaveBeenCalledWith(new LoggedOut(false));
  });
});
