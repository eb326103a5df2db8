// @vitest-environment node
import { constants } from '#/core/walkthrough/constants';
import { Item } from '#/core/walkthrough/Item';
import {
  idle,
  installFakeDevice,
  recordStates,
  SEED_ACCOUNTS,
  signedInOwner,
  withSandbox,
} from '#/test';
import {
  EmployeeBloc,
  FetchEmployees,
  FetchedEmployees,
  SendEnrollNotification,
} from './EmployeeBloc';

const { sandbox } = withSandbox();

/**
 * The recorder is attached before the caller adds an event, so the first progress state is caught.
 * `stored` is merged into a signed-in owner's data by `signedInOwner`.
 */
function start(stored: Record<string, string> = {}) {
  const device = installFakeDevice({ stored: signedInOwner(stored) });
  const bloc = new EmployeeBloc();
  return { device, bloc, states: recordStates(bloc) };
}

describe('EmployeeBloc, the directory', () => {
  it('loads the staff in the backend order, and twice in a row loses no state', async () => {
    const { bloc, states, device } = start();
    // Both loads are added before either is answered. The bloc takes them one after the other, so
    // the states come as two whole pairs, not interleaved.
    bloc.add(new FetchEmployees());
    bloc.add(new FetchEmployees());
    await idle(bloc);
    expect(states.texts()).toEqual([
      'Fetching Employees',
      'Fetched Employees',
      'Fetching Employees',
      'Fetched Employees',
    ]);
    const employees = (bloc.state as FetchedEmployees).employees;
    const owner = sandbox.store.users.find((u) => u.email === SEED_ACCOUNTS.owner.email)!;
    const staff = sandbox.store.staffOf(owner.businessId!);
    // Guards the checks below: on an empty list the comparisons and `every` would pass without
    // proving anything.
    expect(staff.length).toBeGreaterThan(5);
    expect(employees.map((e) => e.id)).toEqual(staff.map((u) => u.id));
    expect(employees.map((e) => e.firstName)).toEqual(staff.map((u) => u.firstName));
    expect(employees.every((e) => Number.isInteger(e.shiftCount))).toBe(true);
    expect(device.log).toContain('Fetching Employees');
  });

  // The rows fail at different steps. The 201 is refused before its body is read, though `[]`
  // alone would be a valid empty list; the object parses but is no list; the dropped connection
  // gives no answer to read.
  it.each([
    ['a status other than 200', { status: 201, body: '[]' }],
    ['a body that is not a list', { body: '{"id": 1}' }],
    [
      'an entry of the wrong shape',
      { body: '[{"id": 1.0, "first_name": "A", "last_name": "B", "count": 0}]' },
    ],
    ['a lost connection', { drop: true }],
  ])('fails on %s', async (_case, fault) => {
    const { bloc, states } = start();
    sandbox.failNext('getEmployees', fault);
    bloc.add(new FetchEmployees());
    await idle(bloc);
    expect(states.texts()).toEqual(['Fetching Employees', 'Failed Fetching Employees']);
  });
});

describe('EmployeeBloc, invitations', () => {
  it('the first invitation marks the task done once and ends only its own walkthrough', async () => {
    const { bloc, states, device } = start();
    // Another task than the one an invitation completes, so the check at the end can tell that
    // `completeTask(Item.NewStaff)` left it running.
    constants.currentItem = Item.NewShift;
    bloc.add(new SendEnrollNotification('new.starter@example.com'));
    bloc.add(new SendEnrollNotification('second.starter@example.com'));
    await idle(bloc);
    expect(states.texts()).toEqual([
      'Sending Enroll Notification',
      'Sent Enroll Notification',
      'Sending Enroll Notification',
      'Sent Enroll Notification',
    ]);
    // Both invitations pass through `completeTask`; counting the same task twice would leave a
    // number other than 5.
    expect(await device.stored()).toMatchObject({ newStaffComplete: 'true', stepsLeft: '5' });
    expect(constants.currentItem).toBe(Item.NewShift);
    expect(sandbox.requests.filter((r) => r.endpoint === 'sendEnrollNotification')).toHaveLength(2);
  });

  // `message` is the text of whatever was thrown, `reason` is set for an `InvitationRefused`
  // alone. So `{}` on a 409 gives the TypeError's text with its name in front and no reason, and
  // the 400's "bad" never shows, since the body is read for a 409 only.
  it.each([
    ['500', { status: 500 }, 'Could not connect to tavro', 'Could not connect to tavro'],
    [
      '409 with a reason',
      { status: 409, body: '{"err":"Already part of your business"}' },
      'Already part of your business',
      'Already part of your business',
    ],
    [
      '409 without one',
      { status: 409, body: '{}' },
      'TypeError: The refusal carries no reason',
      undefined,
    ],
    ['400', { status: 400, body: '{"err":"bad"}' }, 'Could not send the invitation', undefined],
    ['404', { status: 404 }, 'Could not send the invitation', undefined],
  ])(
    'an answer of %s fails with its message and leaves the flag alone',
    async (_case, fault, message, reason) => {
      const { bloc, states, device } = start();
      sandbox.failNext('sendEnrollNotification', fault);
      bloc.add(new SendEnrollNotification('new.starter@example.com'));
      await idle(bloc);
      expect(states.texts()).toEqual([
        'Sending Enroll Notification',
        'Send Enroll Notification Failed',
      ]);
      expect(bloc.state).toMatchObject({ message, reason });
      // The task is completed in `done`, which follows a successful request, so a failure must
      // leave no flag behind.
      expect(await device.stored()).not.toHaveProperty('newStaffComplete');
    },
  );

  it('a load sent during an invitation waits for its end', async () => {
    const { bloc, states } = start();
    // Added back to back: the load may not publish its progress until the invitation has ended,
    // including the wait for `completeTask`.
    bloc.add(new SendEnrollNotification('new.starter@example.com'));
    bloc.add(new FetchEmployees());
    await idle(bloc);
    expect(states.texts()).toEqual([
      'Sending Enroll Notification',
      'Sent Enroll Notification',
      'Fetching Employees',
      'Fetched Employees',
    ]);
  });
});
