/*
 * Drives the sign-up sheet through its buttons and fields, from "Sign Up" on the login page to the
 * sheet's closing, and checks what is flagged, sent and stored. Answers to the `Auth` requests are
 * mocked, either ready at once or deferred so that a test can look at the time in between. Every
 * test starts on the empty first page; the later ones pass through it first, because its e-mail
 * address and password travel on into the request. The queries are mostly confined to the sheet,
 * since the login page stays rendered behind it.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { Auth } from '#/core/http/Auth';
import { LoginBloc, LoginButtonPressed } from '#/core/entry/login/LoginBloc';
import { PersistentStorage, StorageKey } from '#/core/store/PersistentStorage';
import { Login } from '#/core/entry/login/Login';
import {
  TEST_WEBSITE as WEBSITE,
  deferred,
  renderSignedOut,
  reply,
  settle,
  type SignedOutWorld,
} from '#/test';

const EMAIL = 'new.owner@bakery.test';
/**
 * Nine characters, one more than the shortest password the first page lets through.
 */
const PASSWORD = 'sourdough';
/**
 * A set that passes every check; the mobile number has exactly the ten characters required.
 */
const DETAILS = { first: 'Ada', last: 'Lee', business: 'Lee Bakery', mobile: '0412345678' };
/**
 * The body of a successful sign-in, used to finish the one test that leaves a sign-in running.
 */
const loginResponse = JSON.stringify({
  token: 'session-token',
  user: 9,
  fname: 'Ada',
  lname: 'Lee',
});

let world: SignedOutWorld;

// Opens the sheet through the real button, so no test depends on how the sheet is put on screen.
beforeEach(async () => {
  world = renderSignedOut(<Login />);
  fireEvent.click(screen.getByRole('button', { name: 'Sign Up' }));
  await settle(250);
});

const sheet = () => screen.getByTestId('sign-up-sheet');
/**
 * Two routes are the login page and the sheet above it. The count drops as soon as the sheet is
 * closed, while its element can stay in the document a little longer.
 */
const sheetOpen = () => world.navigator().routes.length === 2;
const button = (name: string) => within(sheet()).getByRole('button', { name });
const field = (hint: string) => within(sheet()).getByPlaceholderText(hint);
/**
 * Accepts either mark of a fault: `data-error` by its mere presence, `aria-invalid` only with the
 * value "true".
 */
const flagged = (testId: string) => {
  const element = within(sheet()).getByTestId(testId);
  return element.hasAttribute('data-error') || element.getAttribute('aria-invalid') === 'true';
};
/** Shown, not merely kept in the sheet out of sight. */
function pageShown(testId: string): boolean {
  // `queryByTestId` answers null where `getByTestId` would throw, so an absent page simply counts
  // as not shown. `closest` begins at the page itself and climbs, so a hidden ancestor hides the
  // page too.
  const page = within(sheet()).queryByTestId(testId);
  return page !== null && page.closest('[aria-hidden="true"]') === null;
}
const onSecondPage = () => pageShown('account-details-page');
const onFirstPage = () => pageShown('login-details-page');

/**
 * `accept` clicks the box and does not set it: on a box already ticked it would take the tick
 * away.
 */
function fillFirstPage(email: string, password: string, accept: boolean) {
  fireEvent.change(field('Email Address'), { target: { value: email } });
  fireEvent.change(field('Create a new password'), { target: { value: password } });
  if (accept) fireEvent.click(within(sheet()).getByRole('checkbox'));
}

/**
 * Each change replaces the whole text of its field, so a second call overwrites the first instead
 * of adding to it.
 */
function fillSecondPage(first: string, last: string, business: string, mobile: string) {
  fireEvent.change(field('First Name'), { target: { value: first } });
  fireEvent.change(field('Last Name'), { target: { value: last } });
  fireEvent.change(field('Business Name'), { target: { value: business } });
  fireEvent.change(field('Mobile.No'), { target: { value: mobile } });
}

/**
 * Relies on the constants passing the first page's checks; otherwise the sheet would stay there
 * and the later queries would fail.
 */
async function reachSecondPage() {
  fillFirstPage(EMAIL, PASSWORD, true);
  fireEvent.click(button('Next'));
  await settle(250);
}

/**
 * Taps and then waits, so an answer that is ready at once has already been shown when this
 * returns.
 */
async function finish(details = DETAILS) {
  fillSecondPage(details.first, details.last, details.business, details.mobile);
  fireEvent.click(button('Finish'));
  await settle();
}

describe('first page: login details', () => {
  // Two rows mark the password's limit: eight characters pass, seven are flagged. A space before
  // or after the address is a fault because the text is checked as typed.
  it.each([
    // email, password, terms accepted, [email, password, terms] flagged
    ['a@bakery', PASSWORD, true, [false, false, false]], // one-label host passes
    [EMAIL, '12345678', true, [false, false, false]],
    [` ${EMAIL}`, PASSWORD, true, [true, false, false]],
    [`${EMAIL} `, PASSWORD, true, [true, false, false]],
    [EMAIL, '1234567', true, [false, true, false]],
    [EMAIL, PASSWORD, false, [false, false, true]],
    ['nobody', 'short', false, [true, true, true]], // every fault in the same tap
  ] as const)('%j / %j / terms %s flags %j', async (email, password, accept, [e, p, t]) => {
    fillFirstPage(email, password, accept);
    fireEvent.click(button('Next'));
    await settle(250);

    // The flags are compared only where the sheet stays, since a passing row has moved on to the
    // second page.
    const passes = !e && !p && !t;
    expect(onSecondPage()).toBe(passes);
    if (!passes) {
      expect([
        flagged('sign-up-email'),
        flagged('sign-up-password'),
        flagged('sign-up-terms'),
      ]).toEqual([e, p, t]);
    }
  });

  it('stays until every fault is cleared, and flags the terms again once unticked', async () => {
    fillFirstPage('nobody', 'short', true);
    fireEvent.click(within(sheet()).getByRole('checkbox')); // ticked, then unticked
    fireEvent.click(button('Next'));
    // No wait is needed: the tap's handler sets the flags itself, and `fireEvent` lets React
    // redraw before it returns.
    expect([
      flagged('sign-up-email'),
      flagged('sign-up-password'),
      flagged('sign-up-terms'),
    ]).toEqual([true, true, true]);

    // Correcting one field and tapping again re-checks all three, so the address loses its flag
    // while the other two keep theirs.
    fireEvent.change(field('Email Address'), { target: { value: EMAIL } });
    fireEvent.click(button('Next'));
    expect([
      flagged('sign-up-email'),
      flagged('sign-up-password'),
      flagged('sign-up-terms'),
    ]).toEqual([false, true, true]);

    fireEvent.change(field('Create a new password'), { target: { value: PASSWORD } });
    fireEvent.click(within(sheet()).getByRole('checkbox'));
    fireEvent.click(button('Next'));
    await settle(250);
    // Both pages are asked about, as one being shown does not prove that the other is out of
    // sight.
    expect(onFirstPage()).toBe(false);
    expect(onSecondPage()).toBe(true);
  });

  // Each row holds whether a browser can be opened, the pages opened and the lines logged. A
  // failed launch shows nothing to the owner and ends in the debug log.
  it.each([
    [true, [`${WEBSITE}/eula`], []],
    [false, [], [`Could not launch ${WEBSITE}/eula`]],
  ])(
    '"EULA" with a browser available %s opens %j and logs %j',
    async (available, opened, logged) => {
      world.device.launcher.available = available;
      fireEvent.click(button('EULA'));
      await settle();
      expect(world.device.launcher.opened).toEqual(opened);
      // Filtered because the log may hold other lines that do not concern the launch.
      expect(world.device.log.filter((line) => line.startsWith('Could not launch'))).toEqual(
        logged,
      );
      // The link is no tap on the check box around it.
      expect(within(sheet()).getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
    },
  );
});

describe('second page: account details', () => {
  // Runs after the outer `beforeEach`, so the sheet is already open when the first page is filled
  // in.
  beforeEach(reachSecondPage);

  it.each([
    // first, last, business, mobile, [first, last, business, mobile] flagged
    ['Al', 'Li', 'AB', '0412345678', [false, false, false, false]], // exactly 2 and 10
    ['  ', '--', '!!', '----------', [false, false, false, false]], // any characters count, nothing trimmed
    ['A', 'Lee', 'Lee Bakery', '0412345678', [true, false, false, false]],
    ['Ada', 'L', 'Lee Bakery', '0412345678', [false, true, false, false]],
    ['Ada', 'Lee', 'B', '0412345678', [false, false, true, false]],
    ['Ada', 'Lee', 'Lee Bakery', '041234567', [false, false, false, true]], // 9
    ['', '', '', '', [true, true, true, true]],
  ] as const)('%j %j %j %j flags %j', async (first, last, business, mobile, faults) => {
    // A refusal is the answer on purpose: a created account would go on to sign in and close the
    // sheet, and the fields could no longer be examined.
    const signUp = vi.spyOn(Auth, 'signUp').mockResolvedValue(reply(400, '{"error":"refused"}'));
    await finish({ first, last, business, mobile });

    // The hints stand in the order of the expected flags, so the two lists can be compared
    // directly.
    const invalid = ['First Name', 'Last Name', 'Business Name', 'Mobile.No'].map(
      (hint) => field(hint).getAttribute('aria-invalid') === 'true',
    );
    expect(invalid).toEqual(faults);
    // The name row's icon turns red for either name.
    const nameRow = field('First Name').closest('[data-error]');
    // With "Ada" and "L" the first name is sound, yet the search upwards from its field still
    // finds the marked row, because the fault in the last name marks the row for both.
    expect(nameRow !== null).toBe(faults[0] || faults[1]);

    const passes = !faults.some(Boolean);
    // Checks both directions: a passing row sends exactly one request, a faulty one sends none.
    expect(signUp).toHaveBeenCalledTimes(passes ? 1 : 0);
    if (passes) expect(signUp).toHaveBeenCalledWith(EMAIL, PASSWORD, first, last, business, mobile);
  });

  it('shows the server\'s refusal above "Finish" until a passing tap sends again', async () => {
    // Left open so that the time between the second tap and its answer can be examined.
    const second = deferred<ReturnType<typeof reply>>();
    const signUp = vi
      .spyOn(Auth, 'signUp')
      .mockResolvedValueOnce(reply(409, '{"error":"That email is already registered"}'))
      .mockReturnValueOnce(second.promise);
    await finish();
    expect(within(sheet()).getByRole('alert')).toHaveTextContent(
      'That email is already registered',
    );
    // After a refusal the button has to be free again, or the owner could not correct the details
    // and retry.
    expect(button('Finish')).not.toHaveAttribute('aria-busy');

    // Three characters fail the length check, so nothing reaches the sheet and its message stays
    // as it was.
    fireEvent.change(field('Mobile.No'), { target: { value: '123' } });
    fireEvent.click(button('Finish'));
    expect(within(sheet()).getByRole('alert')).toBeInTheDocument(); // a refused check hides nothing

    fireEvent.change(field('Mobile.No'), { target: { value: DETAILS.mobile } });
    fireEvent.click(button('Finish'));
    // Checked before any wait: the old message goes with the tap, not with the new answer.
    expect(within(sheet()).queryByRole('alert')).not.toBeInTheDocument();
    await settle();
    expect(signUp).toHaveBeenCalledTimes(2);
    expect(button('Finish')).toHaveAttribute('aria-busy', 'true');
    // A 500 with a readable `error` is shown like any refusal; the status does not change the
    // text.
    second.resolve(reply(500, '{"error":"Sign-ups are paused"}'));
    await settle();
    expect(within(sheet()).getByRole('alert')).toHaveTextContent('Sign-ups are paused');
  });

  it('takes no second "Finish" while the request runs, so nothing is created twice', async () => {
    const answer = deferred<ReturnType<typeof reply>>();
    const signUp = vi.spyOn(Auth, 'signUp').mockReturnValue(answer.promise);
    // Fills and taps by hand, because `finish` waits after its tap and the second tap here must
    // follow with no wait.
    fillSecondPage(DETAILS.first, DETAILS.last, DETAILS.business, DETAILS.mobile);
    fireEvent.click(button('Finish'));
    fireEvent.click(button('Finish')); // before the busy look has arrived
    await settle();
    expect(button('Finish')).toHaveAttribute('aria-busy', 'true');
    // This third tap meets a button that already looks busy, so both moments are covered: before
    // and after the redraw.
    fireEvent.click(button('Finish'));
    await settle();
    expect(signUp).toHaveBeenCalledTimes(1);

    answer.resolve(reply(400, '{"error":"Try again"}'));
    await settle();
    // The refusal lifts the lock. Without that, one failed attempt would block the sheet until it
    // was opened anew.
    fireEvent.click(button('Finish'));
    await settle();
    expect(signUp).toHaveBeenCalledTimes(2);
  });

  it('signs in, records the install, and closes 100 ms after the record is stored', async () => {
    vi.spyOn(Auth, 'signUp').mockResolvedValue(reply(201, ''));
    // The sign-in is kept unanswered, which shows that the sheet closes without waiting for it and
    // leaves the login page in place to be examined.
    const login = deferred<ReturnType<typeof reply>>();
    vi.spyOn(Auth, 'login').mockReturnValue(login.promise);
    // `vi.spyOn` without a substitute still calls the real method, so the sign-in truly runs while
    // its events are recorded.
    const add = vi.spyOn(LoginBloc.prototype, 'add');
    const store = vi.spyOn(PersistentStorage, 'addValue');
    // Takes the record out of the device's store and then resets `PersistentStorage`, so a record
    // found later must come from this sign-up.
    await world.device.prefs.remove('notFirstInstall');
    PersistentStorage.resetForTests();

    await finish();
    // Exactly one sign-in, with the e-mail address as the user name and the password from the
    // first page, so the owner types neither again.
    expect(add.mock.calls.map(([e]) => e)).toEqual([
      new LoginButtonPressed({ username: EMAIL, password: PASSWORD }),
    ]);
    expect(store).toHaveBeenCalledWith('notFirstInstall', 'true');
    expect(await PersistentStorage.getValue(StorageKey.notFirstInstall)).toBe('true');
    // The login page behind the sheet shows the sign-in running.
    expect(screen.getByTestId('login-page').querySelector('[aria-busy="true"]')).not.toBeNull();

    // Still open and busy after 99 ms, closed one millisecond later: the delay is pinned from both
    // sides.
    await settle(99);
    expect(sheetOpen()).toBe(true);
    expect(button('Finish')).toHaveAttribute('aria-busy', 'true');
    await settle(1);
    expect(sheetOpen()).toBe(false);
    await settle(250);
    expect(screen.queryByTestId('sign-up-sheet')).not.toBeInTheDocument();
    // Answered at the end so that no sign-in is left hanging when the test is over.
    login.resolve(reply(200, loginResponse));
    await settle();
  });

  // Both outcomes matter. A created account would normally start a sign-in and store the install
  // record; a refusal would put a message on a sheet that is no longer there.
  it.each([
    ['created', reply(201, '')],
    ['refused', reply(409, '{"error":"Taken"}')],
  ])('ignores an outcome (%s) that arrives after the sheet was closed', async (_name, outcome) => {
    const answer = deferred<ReturnType<typeof reply>>();
    vi.spyOn(Auth, 'signUp').mockReturnValue(answer.promise);
    const login = vi.spyOn(Auth, 'login');
    const add = vi.spyOn(LoginBloc.prototype, 'add');
    await world.device.prefs.remove('notFirstInstall');
    PersistentStorage.resetForTests();
    await finish();

    fireEvent.click(screen.getByTestId('bottom-sheet-barrier'));
    // The sheet must be closed before the answer is released, or the test would exercise the
    // ordinary course instead.
    expect(sheetOpen()).toBe(false);
    answer.resolve(outcome);
    // Well beyond the 100 ms that the sheet takes to close after a success, so a delayed reaction
    // would show up too.
    await settle(500);

    expect(add).not.toHaveBeenCalled();
    expect(login).not.toHaveBeenCalled();
    // The record belongs to a sign-up seen through to its end, so even the created account leaves
    // none here.
    expect(await PersistentStorage.hasKey(StorageKey.notFirstInstall)).toBe(false);
    expect(screen.getByTestId('login-page')).toBeInTheDocument();
  });
});
