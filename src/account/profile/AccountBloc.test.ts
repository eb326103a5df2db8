/*
 * Runs a real `AccountBloc` against the sandbox backend and a fake device store, and judges it by
 * the states it emits. A test adds an event, waits with `idle(bloc)`, then compares the recorded
 * texts: a progress state first, then the outcome. Texts tell the state classes apart; the fields
 * and the backend record are checked separately, because two states of one class count as equal
 * for the bloc. Faults queued with `failNext` must be in place before the event is added.
 */
import { PersistentStorage } from '#/core/store/PersistentStorage';
import {
  SEED_ACCOUNTS,
  idle,
  installFakeDevice,
  recordStates,
  settle,
  signedInOwner,
  withSandbox,
} from '#/test';
import {
  AccountBloc,
  ChangePassword,
  ChangePasswordFailed,
  DeleteAccount,
  FetchDetails,
  FetchedDetails,
} from './AccountBloc';

const { sandbox } = withSandbox();
const owner = SEED_ACCOUNTS.owner;
const NEW_PASSWORD = 'brand-new-pass-9';

/**
 * The device is installed before the bloc exists, and recording starts before any event is added,
 * so the progress state is caught as well. `extra` adds to the owner's stored values.
 */
function signedIn(extra: Record<string, string> = {}) {
  const device = installFakeDevice({ stored: signedInOwner(extra) });
  const bloc = new AccountBloc();
  return { device, bloc, states: recordStates(bloc) };
}

/**
 * Looked up afresh at each call, so it gives the record as it stands after the request, and
 * undefined once the account is gone.
 */
const ownerRecord = () => sandbox.store.userByEmail(owner.email);

describe('FetchDetails', () => {
  it('reads the six details exactly as stored', async () => {
    const { bloc, states } = signedIn({ dob: '1990-04-01T00:00:00.000', mobile: '', gender: 'F' });
    bloc.add(new FetchDetails());
    await idle(bloc);
    expect(states.texts()).toEqual(['Fetching Details', 'Fetched Details']);
    // Spread into a plain object so that the six values themselves are compared. The empty mobile
    // number must stay '' and not become null: the profile page replaces the card by an empty box
    // for null only.
    expect({ ...(bloc.state as FetchedDetails) }).toEqual({
      firstName: owner.firstName,
      lastName: owner.lastName,
      dob: '1990-04-01T00:00:00.000',
      gender: 'F',
      email: owner.email,
      mobile: '',
    });
  });

  it('an empty store gives six absent details, not a failure', async () => {
    installFakeDevice();
    const bloc = new AccountBloc();
    bloc.add(new FetchDetails());
    await idle(bloc);
    expect(Object.values({ ...(bloc.state as FetchedDetails) })).toEqual(Array(6).fill(null));
  });

  it('a device store that cannot be read fails', async () => {
    const { bloc, states } = signedIn();
    // All reads reject here, so the work already ends at the first one, the first name, and no
    // partial details are emitted.
    vi.spyOn(PersistentStorage, 'getValue').mockRejectedValue(new Error('store gone'));
    bloc.add(new FetchDetails());
    await idle(bloc);
    expect(states.texts()).toEqual(['Fetching Details', 'Fetch Failed']);
  });
});

describe('ChangePassword', () => {
  it('changes the password at the backend, and no log line carries either password', async () => {
    const { bloc, states, device } = signedIn();
    bloc.add(new ChangePassword(owner.password, NEW_PASSWORD));
    await idle(bloc);
    expect(states.texts()).toEqual(['Changing Password', 'Changed Password']);
    expect(ownerRecord()?.password).toBe(NEW_PASSWORD);
    // Shows that the event did reach the log; without it, the empty list of leaks below would also
    // pass if nothing had been logged.
    expect(device.log).toContain('Change Password');
    const leaks = device.log.filter((l) => l.includes(owner.password) || l.includes(NEW_PASSWORD));
    expect(leaks).toEqual([]);
  });

  // A null fault leaves the answer to the sandbox. `refused` follows the status: 400, 401 and 404
  // lie in 400 to 499 and give true, while 500 and 503 give false. 202 fails too, since only 200
  // counts as success, but is no refusal.
  it.each([
    ['a wrong current password (400)', null, 'wrong-current', true],
    ['a 401', { status: 401 }, owner.password, true],
    ['a 404', { status: 404 }, owner.password, true],
    ['a server failure (500)', { status: 500 }, owner.password, false],
    ['a 503', { status: 503 }, owner.password, false],
    ['another success status (202)', { status: 202 }, owner.password, false],
    ['a lost connection', { drop: true }, owner.password, false],
  ] as const)('fails on %s', async (_, fault, current, refused) => {
    const { bloc, states } = signedIn();
    if (fault) sandbox.failNext('changePassword', fault);
    bloc.add(new ChangePassword(current, NEW_PASSWORD));
    await idle(bloc);
    expect(states.texts()).toEqual(['Changing Password', 'Change Password Failed']);
    expect((bloc.state as ChangePasswordFailed).refused).toBe(refused);
    expect(ownerRecord()?.password).toBe(owner.password);
  });

  it('a change sent while another runs waits for it', async () => {
    const { bloc, states } = signedIn();
    sandbox.failNext('changePassword', { delayMs: 1000 });
    // Both events are added before the first is answered. The delay applies to the first request
    // alone; if the two ran side by side, the second would overtake it and the two "Changing
    // Password" texts would stand next to each other.
    bloc.add(new ChangePassword('wrong-current', NEW_PASSWORD));
    bloc.add(new ChangePassword(owner.password, NEW_PASSWORD));
    await settle(1000);
    await idle(bloc);
    expect(states.texts()).toEqual([
      'Changing Password',
      'Change Password Failed',
      'Changing Password',
      'Changed Password',
    ]);
  });
});

describe('DeleteAccount', () => {
  it('deletes the owner at the backend', async () => {
    const { bloc, states } = signedIn();
    bloc.add(new DeleteAccount());
    await idle(bloc);
    expect(states.texts()).toEqual(['Deleting Account', 'Deleted Account']);
    expect(ownerRecord()).toBeUndefined();
  });

  // The repository prints the status before it throws. A dropped connection brings no answer,
  // hence no status to look for.
  it.each([
    [{ status: 500 }, '500'],
    [{ status: 202 }, '202'],
    [{ drop: true }, null],
  ])('fails on %j, printing the status', async (fault, printed) => {
    const { bloc, states, device } = signedIn();
    sandbox.failNext('deleteAccount', fault);
    bloc.add(new DeleteAccount());
    await idle(bloc);
    expect(states.texts()).toEqual(['Deleting Account', 'Delete Account Failed']);
    if (printed) expect(device.log).toContain(printed);
    expect(ownerRecord()).toBeDefined();
  });
});
