/*
 * Drives the forgot-password sheet through the sign-in screen that opens it, with the backend call
 * replaced by a spy. Every test starts with the sheet already open. Answers are fixed replies, or
 * deferred promises where a test must look at the sheet while a request is still running. Whether
 * the sheet is open is read from the navigator's routes, because a closed route is gone at once
 * while the sheet's markup may still be sliding away.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { Auth } from '#/core/http/Auth';
import { deferred, renderSignedOut, reply, settle, type SignedOutWorld } from '#/test';
import { Login } from './Login';

const EMAIL = 'owner@bakery.test';

let world: SignedOutWorld;

beforeEach(async () => {
  world = renderSignedOut(<Login />);
  fireEvent.click(screen.getByRole('button', { name: 'Forgot Password' }));
  await settle(250);
});

/**
 * Looked up anew on each call, and the lookups below stay inside the sheet: the sign-in screen
 * underneath has an "Email" field too, and a page-wide query would find both and throw.
 */
const sheet = () => screen.getByTestId('forgot-password-sheet');
const field = () => within(sheet()).getByLabelText('Email');
const reset = () => within(sheet()).getByRole('button', { name: 'Reset' });
const sheetOpen = () => world.navigator().routes.length === 2;

function ask(email: string) {
  fireEvent.change(field(), { target: { value: email } });
  fireEvent.click(reset());
}

describe('ForgotPasswordModal', () => {
  it.each([
    [`${EMAIL} `, false],
    [` ${EMAIL}`, false],
    ['owner', false],
    ['', false],
    ['a@b', true],
    [EMAIL, true],
  ])('%j: request sent %s', async (email, sent) => {
    // The accepted addresses get a refusal, because a 200 would close the sheet and break the last
    // check, which holds for every row.
    const resetPassword = vi
      .spyOn(Auth, 'resetPassword')
      .mockResolvedValue(reply(400, 'No such user'));
    ask(email);
    await settle();

    if (sent) {
      expect(resetPassword).toHaveBeenCalledWith(email);
      expect(within(sheet()).queryByText('Invalid Email')).not.toBeInTheDocument();
    } else {
      expect(resetPassword).not.toHaveBeenCalled();
      expect(within(sheet()).getByText('Invalid Email')).toBeInTheDocument();
    }
    expect(sheetOpen()).toBe(true);
  });

  it('keeps "Invalid Email" until a tap with an accepted address', async () => {
    vi.spyOn(Auth, 'resetPassword').mockResolvedValue(reply(400));
    ask('owner');
    fireEvent.change(field(), { target: { value: EMAIL } });
    expect(within(sheet()).getByText('Invalid Email')).toBeInTheDocument();
    fireEvent.click(reset());
    // Checked before settling: the tap itself hides the message, without waiting for the backend's
    // answer.
    expect(within(sheet()).queryByText('Invalid Email')).not.toBeInTheDocument();
    await settle();
  });

  it('looks the same after a refused reset and writes the reason only to the log', async () => {
    vi.spyOn(Auth, 'resetPassword').mockResolvedValue(reply(404, 'No account with that address'));
    fireEvent.change(field(), { target: { value: EMAIL } });
    // Taken after typing, so any difference later can only come from the reset: a message, or busy
    // dots left behind.
    const before = sheet().innerHTML;
    fireEvent.click(reset());
    await settle();

    expect(sheet().innerHTML).toBe(before);
    expect(sheetOpen()).toBe(true);
    expect(world.device.log).toContain('No account with that address');
  });

  it('shows "Reset" busy and takes no further tap until the answer; a refusal lets the next tap send again', async () => {
    const refused = deferred<ReturnType<typeof reply>>();
    const accepted = deferred<ReturnType<typeof reply>>();
    const resetPassword = vi
      .spyOn(Auth, 'resetPassword')
      .mockReturnValueOnce(refused.promise)
      .mockReturnValueOnce(accepted.promise);
    const pop = vi.spyOn(world.navigator(), 'popRoute');
    ask(EMAIL);
    // This second tap comes before the bloc has had time to report that it is sending, so the
    // single-flight guard has to stop it, not the busy state.
    fireEvent.click(reset());
    await settle();
    expect(reset()).toHaveAttribute('aria-busy', 'true');
    fireEvent.click(reset());
    await settle();
    // Three taps so far, one request.
    expect(resetPassword).toHaveBeenCalledTimes(1);

    refused.resolve(reply(500, 'Try again later'));
    await settle();
    expect(reset()).not.toHaveAttribute('aria-busy');
    fireEvent.click(reset());
    await settle();
    expect(resetPassword).toHaveBeenCalledTimes(2);
    expect(sheetOpen()).toBe(true);

    accepted.resolve(reply(200));
    await settle();
    expect(sheetOpen()).toBe(false);
    // Counts the pops as well as the routes, since a second pop would take away the sign-in
    // screen.
    expect(pop).toHaveBeenCalledTimes(1);
    await settle(250);
    expect(screen.queryByTestId('forgot-password-sheet')).not.toBeInTheDocument();
    expect(screen.getByTestId('login-page')).toBeInTheDocument();
  });

  it('never touches the app session, even on success', async () => {
    vi.spyOn(Auth, 'resetPassword').mockResolvedValue(reply(200));
    const session = vi.spyOn(world.session, 'add');
    ask(EMAIL);
    await settle();
    // The closed sheet proves that the success was handled, so the missing session event below is
    // not just a late one.
    expect(sheetOpen()).toBe(false);
    expect(session).not.toHaveBeenCalled();
  });

  it('closes on a tap on its title but not on the input or on "Reset"', () => {
    vi.spyOn(Auth, 'resetPassword').mockResolvedValue(reply(400));
    fireEvent.click(field());
    // The field is still empty, so this tap only raises "Invalid Email" and sends nothing.
    fireEvent.click(reset());
    expect(sheetOpen()).toBe(true);
    fireEvent.click(within(sheet()).getByRole('heading', { name: 'Forgot Password' }));
    expect(sheetOpen()).toBe(false);
  });

  it('lets a request that outlives the sheet finish unseen', async () => {
    const answer = deferred<ReturnType<typeof reply>>();
    vi.spyOn(Auth, 'resetPassword').mockReturnValue(answer.promise);
    ask(EMAIL);
    fireEvent.click(within(sheet()).getByRole('heading', { name: 'Forgot Password' }));
    await settle(250);
    // The success arrives after the sheet has gone. Closing again now would pop the only route
    // left, the sign-in screen.
    answer.resolve(reply(200));
    await settle();
    expect(world.navigator().routes).toHaveLength(1);
    expect(screen.getByTestId('login-page')).toBeInTheDocument();
  });
});
