// @vitest-environment node
import { Auth } from '#/core/http/Auth';
import { Http } from '#/core/http/Http';
import { PersistentStorage, StorageKey } from '#/core/store/PersistentStorage';
import { installFakeDevice, recordStates, reply, type FakeDevice } from '#/test';
import { CreateAccount, SignUpBloc, SignUpFailure, UpdateAccountDetails } from './SignUpBloc';

/**
 * Replaced before each test; the tests read its log and its stored preferences directly.
 */
let device: FakeDevice;

// Several tests compare the whole log or the whole preference store, so each needs a device
// holding nothing from the test before.
beforeEach(() => {
  device = installFakeDevice({ fakeTimers: false });
});

/** Runs the events and answers the texts of every published state. */
async function run(...events: Array<CreateAccount | UpdateAccountDetails>): Promise<string[]> {
  const bloc = new SignUpBloc();
  // Recording has to start before the first event is added, or the loading state could be missed.
  // The initial state precedes it and so appears in none of the expected lists.
  const states = recordStates(bloc);
  // The events are added back to back with no wait between them; the bloc itself has to work them
  // off in order.
  events.forEach((e) => bloc.add(e));
  await bloc.settled();
  return states.texts();
}

/**
 * Builds a new event per call. The spaces in the mobile number show that it is sent as given.
 */
const account = () =>
  new CreateAccount('new@owner.test', 's3cret-pass', 'Ada', 'Lee', 'Lee Bakery', '0400 000 000');

describe('CreateAccount', () => {
  // The body is deliberately not JSON: success rests on the status 201 alone, and a parse of the
  // body must not spoil it.
  it('sends the six fields and succeeds on 201 whatever the body holds', async () => {
    const signUp = vi.spyOn(Auth, 'signUp').mockResolvedValue(reply(201, 'not json at all'));
    expect(await run(account())).toEqual(['SignUpLoading', 'SignUpSuccess']);
    expect(signUp).toHaveBeenCalledWith(
      'new@owner.test',
      's3cret-pass',
      'Ada',
      'Lee',
      'Lee Bakery',
      '0400 000 000',
    );
  });

  // Each row holds the status, the body and the text expected. A 200 counts as a refusal here,
  // since it is not 201. The server's text is used when the body is a JSON object whose `error` is
  // a string; HTML, an object without `error`, the number 42 and an array all end in the fixed
  // text.
  it.each([
    [200, '{"error":"Email already in use"}', 'Email already in use'],
    [400, '{"error":"Ünïcode stays as sent"}', 'Ünïcode stays as sent'],
    [500, '<html>Bad gateway</html>', 'Could not create account'],
    [409, '{"message":"no error member"}', 'Could not create account'],
    [409, '{"error":42}', 'Could not create account'],
    [409, '["error"]', 'Could not create account'],
  ])('a %i answer with %s fails with "%s"', async (status, body, text) => {
    vi.spyOn(Auth, 'signUp').mockResolvedValue(reply(status, body));
    expect(await run(account())).toEqual(['SignUpLoading', `SignUpFailed { error: ${text} }`]);
  });

  it('a lost connection fails with the could-not-connect message', async () => {
    // `fetch` rejects with a TypeError when the network fails. That is no string, so the bloc puts
    // `SIGN_UP_UNREACHABLE` in its place.
    vi.spyOn(Auth, 'signUp').mockRejectedValue(new TypeError('Failed to fetch'));
    expect(await run(account())).toEqual([
      'SignUpLoading',
      'SignUpFailed { error: Could not connect to tavro home base }',
    ]);
  });

  it('publishes the same refusal twice, with the loading state between', async () => {
    vi.spyOn(Auth, 'signUp').mockResolvedValue(reply(400, '{"error":"Taken"}'));
    // The two failures compare equal, yet the second must reach the screen as well, so that a
    // repeated refusal is seen as an answer to the second tap.
    expect(await run(account(), account())).toEqual([
      'SignUpLoading',
      'SignUpFailed { error: Taken }',
      'SignUpLoading',
      'SignUpFailed { error: Taken }',
    ]);
  });

  it('logs the e-mail address and never the password', async () => {
    vi.spyOn(Auth, 'signUp').mockResolvedValue(reply(400, '{"error":"Taken"}'));
    await run(account());
    // One line for the event, then one for each change of state. The event's text is part of all
    // three, which is why its `toString` decides what the log reveals.
    expect(device.log).toEqual([
      'Create account for user: new@owner.test',
      'Transition { currentState: SignUpInitial, event: Create account for user: new@owner.test, nextState: SignUpLoading }',
      'Transition { currentState: SignUpLoading, event: Create account for user: new@owner.test, nextState: SignUpFailed { error: Taken } }',
    ]);
    expect(device.log.join('\n')).not.toContain('s3cret-pass');
  });

  it('failures compare by their text', () => {
    expect(new SignUpFailure({ error: 'a' })).toEqual(new SignUpFailure({ error: 'a' }));
    expect(String(new SignUpFailure({ error: 'a' }))).toBe('SignUpFailed { error: a }');
  });
});

describe('UpdateAccountDetails', () => {
  // Just the date of birth varies between tests. The blank texts show that optional details are
  // sent and stored as empty strings, not left out.
  const details = (dob = '01-01-1900') =>
    new UpdateAccountDetails({
      firstName: 'Ada',
      lastName: 'Lee',
      dob,
      gender: '',
      mobile: '',
      businessName: 'Lee Bakery',
      locationAddress: '',
    });

  it('sends the date of birth as ISO-8601 local midnight and keeps the details on the device', async () => {
    const update = vi.spyOn(Http, 'updateUserDetails').mockResolvedValue(reply(201));
    const bloc = new SignUpBloc();
    let firstNameSeen: string | null = null;
    // Starts reading the first name at the moment the success state arrives. If the state were
    // published ahead of the storing, the read could answer null.
    bloc.subscribe((s) => {
      if (String(s) === '[object UpdatedAccountDetails]') {
        void PersistentStorage.getValue(StorageKey.firstName).then((v) => (firstNameSeen = v));
      }
    });
    bloc.add(details());
    await bloc.settled();
    // Awaited because the next checks look at the device's preferences directly, not through
    // `PersistentStorage`.
    await PersistentStorage.flushForTests();

    // "01-01-1900" is turned round to year, month, day and given a midnight time without a zone
    // suffix.
    expect(update).toHaveBeenCalledWith(
      'Ada',
      'Lee',
      '1900-01-01T00:00:00.000',
      '',
      '',
      'Lee Bakery',
      '',
    );
    // The session check that follows this state already finds the first name.
    expect(firstNameSeen).toBe('Ada');
    // The stored keys match the event's fields except the address, which is kept as
    // `locationAddr`. The date is stored in the form sent, not as typed.
    expect(Object.fromEntries(device.prefs.data)).toEqual({
      firstName: 'Ada',
      lastName: 'Lee',
      dob: '1900-01-01T00:00:00.000',
      gender: '',
      mobile: '',
      businessName: 'Lee Bakery',
      locationAddr: '',
    });
    // The fixed event text keeps the owner's names and date of birth out of the log.
    expect(device.log).toEqual([
      '[object UpdateAccountDetails]',
      'Transition { currentState: SignUpInitial, event: [object UpdateAccountDetails], nextState: [object UpdatingAccountDetails] }',
      'Transition { currentState: [object UpdatingAccountDetails], event: [object UpdateAccountDetails], nextState: [object UpdatedAccountDetails] }',
    ]);
  });

  // A 200 is a failure for this request too. The reason goes to the log, as the failed state
  // carries no text.
  it.each([
    ['a 200 answer', () => reply(200), 'Failed to updated account details'],
    ['a 500 answer', () => reply(500), 'Failed to updated account details'],
  ])('%s fails, logs "%s" and stores nothing', async (_what, answer, message) => {
    vi.spyOn(Http, 'updateUserDetails').mockResolvedValue(answer());
    expect(await run(details())).toEqual([
      '[object UpdatingAccountDetails]',
      '[object UpdateAccountDetailsFailed]',
    ]);
    expect(device.log).toContain(message);
    await PersistentStorage.flushForTests();
    // Nothing may be stored before the server has accepted the details, or the device would hold
    // data the backend refused.
    expect(device.prefs.data.size).toBe(0);
  });

  it('a date of birth that does not parse fails before anything is sent', async () => {
    const update = vi.spyOn(Http, 'updateUserDetails');
    // "1900/01/01" does not fit "dd-MM-yyyy". The updating state still comes first, because
    // progress is published before the work that parses the date begins.
    expect(await run(details('1900/01/01'))).toEqual([
      '[object UpdatingAccountDetails]',
      '[object UpdateAccountDetailsFailed]',
    ]);
    expect(update).not.toHaveBeenCalled();
  });
});
