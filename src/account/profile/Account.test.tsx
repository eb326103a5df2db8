/*
 * Renders the profile page above a fake device's store and checks what its cards show before,
 * after and without a successful read, then that its options open in a sheet. `openProfile` builds
 * the world from the given stored values and supplies the session bloc to the page. Each case
 * passes its own stored values, so what a card should show follows from that row alone.
 */
import { act, screen } from '@testing-library/react';
import { PersistentStorage } from '#/core/store/PersistentStorage';
import { accountWorld } from '#/account/accountWorld.testkit';
import { renderWithApp, settle, signedInOwner, withSandbox } from '#/test';
import { Account } from './Account';

withSandbox();

function openProfile(stored: Record<string, string>) {
  const world = accountWorld(stored);
  const app = renderWithApp(<Account />, { blocs: [world.session], asPage: true, strict: true });
  return { world, app };
}

const card = (testId: string) => screen.queryByTestId(testId);
/**
 * Deletes from a copy, because the rows below share one `iso` object and would otherwise lose the
 * key too.
 */
const without = (key: string, stored = signedInOwner()) => {
  const copy = { ...stored };
  delete copy[key];
  return copy;
};

describe('the profile cards', () => {
  const iso = signedInOwner({ dob: '1990-04-01T00:00:00.000Z', mobile: '0412 345 678' });
  it.each([
    ['stored details', iso, ['Marisol', 'Trent', 'owner@example.com', '0412 345 678']],
    // A date of birth that is missing or not ISO-8601 empties only its own (unshown) text.
    [
      'no date of birth',
      without('dob', iso),
      ['Marisol', 'Trent', 'owner@example.com', '0412 345 678'],
    ],
    [
      'a date of birth as "dd-MM-yyyy"',
      { ...iso, dob: '01-04-1990' },
      ['Marisol', 'Trent', 'owner@example.com', '0412 345 678'],
    ],
    [
      'an empty mobile number',
      { ...iso, mobile: '' },
      ['Marisol', 'Trent', 'owner@example.com', ''],
    ],
    ['no mobile number', without('mobile', iso), ['Marisol', 'Trent', 'owner@example.com', null]],
  ])('%s', async (_, stored, [first, last, email, mobile]) => {
    openProfile(stored);
    // Checked before settling, while nothing has been read yet. A card's text is its title and
    // value run together, so a waiting card reads "First Name-" and a filled one "First
    // NameMarisol".
    expect(card('first-name-card')).toHaveTextContent(/^First Name-$/);
    await settle();
    expect(card('first-name-card')).toHaveTextContent(new RegExp(`^First Name${first}$`));
    expect(card('last-name-card')).toHaveTextContent(new RegExp(`^Last Name${last}$`));
    expect(card('email-card')).toHaveTextContent(new RegExp(`^Email${email}$`));
    // A missing number removes the card, while an empty one keeps it with nothing after the title,
    // so the text must be exactly "Mobile".
    if (mobile === null) expect(card('mobile-card')).not.toBeInTheDocument();
    else expect(card('mobile-card')).toHaveTextContent(new RegExp(`^Mobile${mobile}$`));
  });

  it('keeps "-" when the device store cannot be read', async () => {
    vi.spyOn(PersistentStorage, 'getValue').mockRejectedValue(new Error('store gone'));
    openProfile(signedInOwner());
    await settle();
    // The mobile card is expected here as well: it goes only once a read has shown there is no
    // number, not when the read fails.
    for (const id of ['first-name-card', 'last-name-card', 'email-card', 'mobile-card']) {
      expect(card(id)).toHaveTextContent(/-$/);
    }
  });
});

describe('the options button', () => {
  it('opens the options sheet, which a tap on the sheet itself does not close', async () => {
    const { app } = openProfile(signedInOwner());
    await app.user.click(screen.getByTestId('profile-options-button'));
    await act(() => vi.advanceTimersByTimeAsync(300));
    // The sheet is a route of its own, so closing it would bring the count down to two.
    expect(app.navigator().routes).toHaveLength(3);
    await app.user.click(screen.getByText('Profile Options'));
    expect(app.navigator().routes).toHaveLength(3);
    expect(screen.getByText('Change Password')).toBeInTheDocument();
    expect(screen.getByText('Delete Account')).toBeInTheDocument();
  });
});
