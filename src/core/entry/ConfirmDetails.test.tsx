/*
 * Exercises the account-details form with a real session bloc, replacing `Http.updateUserDetails`
 * wherever a request is expected. `beforeEach` builds the session and renders the form, so each
 * test begins with the form already on screen. A test then fills the boxes with `type`, taps the
 * button with `next`, and reads the outcome from `shownMessages`, the scroll spy, or the calls
 * made on `Http` and the session. Tests that send a request await `settle` before they check the
 * result.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import {
  AppStarted,
  AuthenticationAuthenticated,
  AuthenticationBloc,
} from '#/core/session/AuthenticationBloc';
import { Http } from '#/core/http/Http';
import { PersistentStorage, StorageKey } from '#/core/store/PersistentStorage';
import { UserRepository } from '#/core/session/UserRepository';
import {
  deferred,
  idle,
  installFakeDevice,
  renderWithApp,
  reply,
  settle,
  type FakeDevice,
} from '#/test';
import { ConfirmDetails } from './ConfirmDetails';

/**
 * The three messages are looked up as exact text, so they must match the form's wording to the
 * letter.
 */
const FIRST = 'First name must be longer than 2 characters';
const LAST = 'Last name must be longer than 2 characters';
const COMPANY = 'Location name must be at least 3 characters';

let device: FakeDevice;
let session: AuthenticationBloc;
/**
 * The mock factory below is lifted above ordinary constants, so the spy it uses has to be created
 * in a hoisted block. It returns a function that does nothing.
 */
const scrolls = vi.hoisted(() => ({ animate: vi.fn(() => () => {}) }));
vi.mock('#/platform/scrollAnimation', () => ({ animateScrollTop: scrolls.animate }));

beforeEach(() => {
  device = installFakeDevice({
    stored: { notFirstInstall: 'true', token: 'session-token', fcmToken: 'push-token' },
  });
  // The spy is made once for the whole module. Without this, calls from earlier tests would break
  // the `toHaveBeenCalledExactlyOnceWith` checks. Clearing forgets the calls but keeps the
  // implementation.
  scrolls.animate.mockClear();
  session = new AuthenticationBloc(new UserRepository());
  // Rendering happens before the test body runs, so a spy set up there has to be in place before
  // the tap, not before the first render.
  renderWithApp(<ConfirmDetails />, { blocs: [session] });
});

const box = (i: number) => screen.getByTestId(`confirm-details-input-${i}`);
const next = () => fireEvent.click(screen.getByRole('button', { name: 'Next' }));
const scroller = () => screen.getByTestId('confirm-details-scroll');

/**
 * Replaces all three texts, so a box that should keep its value must be given it again. The index
 * picks the box: 0 is the first name, 1 the last name, 2 the company.
 */
function type(first: string, last: string, company: string) {
  [first, last, company].forEach((text, i) => {
    fireEvent.change(within(box(i)).getByRole('textbox'), { target: { value: text } });
  });
}

/**
 * The result follows the order of this list, not the order on screen, so expected lists must name
 * the first name, last name and company in that order.
 */
function shownMessages(): string[] {
  return [FIRST, LAST, COMPANY].filter((m) => screen.queryByText(m) !== null);
}

describe('ConfirmDetails', () => {
  it('asks for the three details under "Finalise Details"', () => {
    expect(screen.getByRole('heading', { name: 'Finalise Details' })).toBeInTheDocument();
    expect(screen.getByText('Why are you seeing this?')).toBeInTheDocument();
    expect(screen.getByLabelText('First Name')).toHaveAttribute('placeholder', 'Edric');
    expect(screen.getByLabelText('Last Name')).toHaveAttribute('placeholder', 'Halden');
    expect(screen.getByLabelText('Company Name')).toHaveAttribute('placeholder', 'ACME Co.');
  });

  // Two-letter names pass: the check accepts 2 or more characters even though
  // the messages say "longer than 2".
  it.each([
    ['all empty', ['', '', ''], [FIRST, LAST, COMPANY]],
    ['one-letter first name', ['A', 'Lee', 'Bakery'], [FIRST]],
    ['two-letter names', ['Li', 'Ng', 'Bakery'], []],
    ['one-letter last name', ['Ada', 'L', 'Bakery'], [LAST]],
    ['company of exactly 3', ['Ada', 'Lee', 'Co.'], []],
    ['company of 2', ['Ada', 'Lee', 'Co'], [COMPANY]],
    ['blanks alone count as empty', ['  ', '  ', '   '], [FIRST, LAST, COMPANY]],
    ['blanks around a name count as typed', [' A', 'Li ', ' Co'], []],
    ['short first name and company', ['A', 'Lee', 'Co'], [FIRST, COMPANY]],
  ])('%s: %j shows %j', async (_name, [first, last, company], messages) => {
    // A failing reply is enough here, because the rows only check whether the request is sent.
    const update = vi.spyOn(Http, 'updateUserDetails').mockResolvedValue(reply(500));
    type(first!, last!, company!);
    next();
    await settle();
    // Blanks count towards the length once something else is typed: ` A` passes as two characters
    // and ` Co` as three, while a box of blanks alone fails.
    expect(shownMessages()).toEqual(messages);
    // A single message is enough to hold the request back.
    expect(update).toHaveBeenCalledTimes(messages.length === 0 ? 1 : 0);
  });

  it('marks each failing box as in error', () => {
    next();
    expect(box(0)).toHaveAttribute('data-error', 'true');
    expect(screen.getByText(FIRST)).toBeVisible();
  });

  it('scrolls to the top when the first box fails', () => {
    type('', 'Lee', 'Bakery');
    next();
    expect(scrolls.animate).toHaveBeenCalledExactlyOnceWith(scroller(), 0, 1000);
  });

  it('scrolls the box above the first failing one to 15 below the top edge', () => {
    // Only the company, box 2, is too short, so the box to scroll to is the one above it, box 1.
    type('Ada', 'Lee', 'Co');
    scroller().scrollTop = 40;
    // Fixes the position of box 1 so that the sum below has a known input. The target is the
    // current scroll of 40 plus the box's top at 300, less the gap of 15, which makes 325.
    vi.spyOn(box(1), 'getBoundingClientRect').mockReturnValue({ top: 300 } as DOMRect);
    next();
    expect(scrolls.animate).toHaveBeenCalledExactlyOnceWith(scroller(), 40 + 300 - 15, 1000);
  });

  it('clears a corrected message at the next tap, not while typing', () => {
    next();
    type('Ada', '', '');
    // The first name is valid by now, but the messages still come from the last tap. Only the next
    // tap runs the checks again and drops the first one.
    expect(shownMessages()).toEqual([FIRST, LAST, COMPANY]);
    next();
    expect(shownMessages()).toEqual([LAST, COMPANY]);
  });

  it('sends the details as typed, with the fixed date of birth and empty extras', async () => {
    const update = vi.spyOn(Http, 'updateUserDetails').mockResolvedValue(reply(201));
    type('Ada', 'Lee', 'Lee Bakery');
    next();
    await settle();
    // The arguments go by position, with the company sixth of seven. The date and the three empty
    // strings do not come from the boxes, so this also catches a value that has slipped into a
    // neighbouring place.
    expect(update).toHaveBeenCalledExactlyOnceWith(
      'Ada',
      'Lee',
      '1900-01-01T00:00:00.000',
      '',
      '',
      'Lee Bakery',
      '',
    );
  });

  it('after a successful update sends exactly one AppStarted, skipping the wait, and the first name is stored', async () => {
    vi.spyOn(Http, 'updateUserDetails').mockResolvedValue(reply(201));
    // A spy without a replacement still calls the real `add`, which the state check at the end
    // depends on.
    const add = vi.spyOn(session, 'add');
    type('Ada', 'Lee', 'Lee Bakery');
    next();
    await settle();
    // `settle` lets the update finish, and `idle` then waits for the session to work through the
    // event it was sent.
    await idle(session);

    // Compares the whole list of calls, so a second event or a different flag would fail.
    expect(add.mock.calls).toEqual([[new AppStarted(true)]]);
    expect(await PersistentStorage.getValue(StorageKey.firstName)).toBe('Ada');
    expect(session.state).toEqual(new AuthenticationAuthenticated());
  });

  it('ignores "Next" while the update is on its way, showing the busy dots', async () => {
    // Keeps the request open until the test resolves it, which holds the form in its busy state.
    const answer = deferred<ReturnType<typeof reply>>();
    const update = vi.spyOn(Http, 'updateUserDetails').mockReturnValue(answer.promise);
    type('Ada', 'Lee', 'Lee Bakery');
    next();
    next(); // before the busy state shows
    await settle();
    expect(screen.getByRole('button', { name: 'Next' })).toHaveAttribute('aria-busy', 'true');
    // Empty texts would bring up all three messages if the checks ran, so an empty list below
    // proves that the tap was dropped before them.
    type('', '', '');
    next();
    await settle();
    expect(update).toHaveBeenCalledOnce();
    expect(shownMessages()).toEqual([]); // the checks did not run either

    answer.resolve(reply(201));
    await settle();
    expect(screen.getByRole('button', { name: 'Next' })).not.toHaveAttribute('aria-busy');
  });

  it('after a failed update is idle again: no message, the texts stay, "Next" works', async () => {
    const update = vi.spyOn(Http, 'updateUserDetails').mockResolvedValue(reply(400));
    const add = vi.spyOn(session, 'add');
    type('Ada', 'Lee', 'Lee Bakery');
    next();
    await settle();
    expect(screen.getByRole('button', { name: 'Next' })).not.toHaveAttribute('aria-busy');
    expect(screen.getByLabelText('First Name')).toHaveValue('Ada');
    expect(device.log).toContain('Failed to updated account details');
    // Without `AppStarted` the session is not asked to move on, so the owner stays on this form.
    expect(add).not.toHaveBeenCalled();

    next();
    await settle();
    // A second request shows that the failure also lifted the block on further taps.
    expect(update).toHaveBeenCalledTimes(2);
  });
});
