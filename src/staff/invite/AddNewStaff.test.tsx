/*
 * Drives the add-staff sheet from a tap on "Add" to the page that replaces it, checking the
 * requests the sandbox records, the page shown and what the device stores. Each test opens the
 * sheet over its own state holder, may first queue a delay or fault for the next invitation, then
 * lets timers run before it looks at the outcome. Queuing has to come before the tap, since the
 * fault applies to the next request to that endpoint.
 */
import { act, screen } from '@testing-library/react';
import { BlocProvider } from '#/platform/bloc';
import { simulateBackButton } from '#/platform/navigation';
import { showModalCustomBottomSheet } from '#/kit';
import { constants } from '#/core/walkthrough/constants';
import { Item } from '#/core/walkthrough/Item';
import { installFakeDevice, recordStates, renderWithApp, signedInOwner, withSandbox } from '#/test';
import { EmployeeBloc } from '#/staff/EmployeeBloc';
import { SAMPLE_INVITE_EMAIL } from '#/staff/sampleData';
import { AddNewStaff } from './AddNewStaff';

const { sandbox } = withSandbox();

/**
 * The walkthrough item is set before rendering because the sheet picks its initial address once,
 * when it mounts. The state holder is created outside the sheet and passed by value, so `reopen`
 * shows a second sheet over the same one, with any earlier invitation still running. `field` is
 * the input found at opening; `fieldNow` looks it up again.
 */
function openSheet(stored: Record<string, string> = {}, item = Item.None) {
  const device = installFakeDevice({ stored: signedInOwner(stored) });
  constants.currentItem = item;
  const bloc = new EmployeeBloc();
  const states = recordStates(bloc);
  const app = renderWithApp(null, { asPage: true });
  const show = () =>
    act(() => {
      void showModalCustomBottomSheet(app.navigator(), {
        builder: () => (
          <BlocProvider value={bloc}>
            <AddNewStaff />
          </BlocProvider>
        ),
      });
    });
  show();
  const field = () => screen.getByLabelText('Staff Email Address');
  return { ...app, bloc, states, device, field: field(), fieldNow: field, reopen: show };
}

const add = () => screen.getByRole('button', { name: 'Add' });
const invitations = () => sandbox.requests.filter((r) => r.endpoint === 'sendEnrollNotification');

/**
 * Two separate advances: the first lets the answer arrive and start the route change, the second
 * lets that change finish. With the default of 0 the first still runs work that is already due.
 */
async function settled(ms = 0) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
  await act(() => vi.advanceTimersByTimeAsync(250)); // the sheet's route gives way to the page
}

describe('AddNewStaff', () => {
  it('refuses an address the pattern does not take, without a request', async () => {
    const { user, field } = openSheet();
    // The leading space alone makes the address invalid; the field keeps it, so nothing is trimmed
    // on the way.
    await user.type(field, ' new.starter@example.com');
    await user.click(add());
    expect(screen.getByText('Email address is not valid')).toBeInTheDocument();
    expect(field).toHaveValue(' new.starter@example.com');
    await settled();
    expect(invitations()).toHaveLength(0);
  });

  it('names the address that was sent, and ignores taps while it is being sent', async () => {
    // A delay without a status still ends in success, only 500 ms later.
    sandbox.failNext('sendEnrollNotification', { delayMs: 500 });
    const { user, field, navigator } = openSheet();
    await user.type(field, 'new.starter@example.com');
    await user.click(add());
    // Advancing by 0 gets the request under way but stays short of its 500 ms, so the button is
    // still busy.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(add()).toHaveAttribute('aria-busy', 'true');
    await user.click(add());
    await user.type(field, '.au');
    await settled(500);
    expect(invitations().map((r) => r.fields)).toEqual([[['email', 'new.starter@example.com']]]);
    expect(screen.getByTestId('invitation-successful')).toHaveTextContent(
      'has been sent to new.starter@example.com. You will receive',
    );
    // The page took the sheet's place: closing it leaves the opener.
    expect(navigator().routes).toHaveLength(3);
    await user.click(screen.getByRole('button', { name: 'Ok' }));
    expect(navigator().routes).toHaveLength(2);
  });

  it('answers only to its own invitation, not to one a closed sheet left running', async () => {
    sandbox.failNext('sendEnrollNotification', { delayMs: 5000 });
    const { user, field, fieldNow, reopen } = openSheet();
    await user.type(field, 'first@example.com');
    await user.click(add());
    act(() => {
      simulateBackButton();
    });
    await settled();
    reopen();
    await settled();
    expect(add()).not.toHaveAttribute('aria-busy');

    // Sent while the first is still on its way, so it waits behind it, and is refused.
    sandbox.failNext('sendEnrollNotification', { status: 500 });
    // The first sheet's input went away with it, so the new one is looked up.
    await user.type(fieldNow(), 'second@example.com');
    await user.click(add());
    await settled(5000);
    expect(invitations().map((r) => r.fields)).toEqual([
      [['email', 'first@example.com']],
      [['email', 'second@example.com']],
    ]);
    // The first one's success is not this sheet's.
    expect(screen.queryByTestId('invitation-successful')).toBeNull();
    expect(screen.getByTestId('invitation-failed')).toHaveTextContent('Could not connect to tavro');
  });

  // The 409 shows the backend's own "err" text, while the 404 and the lost connection end on the
  // sentence `InvitationFailed` uses when it has no reason.
  it.each([
    [
      '409',
      'x@example.com is already part of your business',
      { status: 409, body: '{"err":"x@example.com is already part of your business"}' },
    ],
    ['500', 'Could not connect to tavro', { status: 500 }],
    ['404', 'This should have worked but it didn’t, please try again.', { status: 404 }],
    [
      'a lost connection',
      'This should have worked but it didn’t, please try again.',
      { drop: true },
    ],
  ])('on %s the failure page says %j', async (_case, message, fault) => {
    sandbox.failNext('sendEnrollNotification', fault);
    const { user, field, device } = openSheet();
    await user.type(field, 'x@example.com');
    await user.click(add());
    await settled();
    // Title, message and button label run together because text content joins them without spaces.
    expect(screen.getByTestId('invitation-failed')).toHaveTextContent(
      `Somethings not right${message}Retry`,
    );
    expect(await device.stored()).not.toHaveProperty('newStaffComplete');
  });

  // Completing the step for the first time leaves 5 steps; with the flag already stored the count
  // stays at 6, so a repeat is not counted twice.
  it.each([
    ['the first time', {}, '5'],
    ['again', { newStaffComplete: 'true' }, '6'],
  ])(
    'completes the add-staff step on the sample address %s, without a request',
    async (_case, stored, stepsLeft) => {
      const { user, field, states, device } = openSheet(stored, Item.NewStaff);
      expect(field).toHaveValue(SAMPLE_INVITE_EMAIL);
      expect(field).toBeDisabled();
      expect(screen.getByTestId('pulsing-dot')).toBeInTheDocument();
      await user.click(add());
      await settled();
      expect(invitations()).toHaveLength(0);
      expect(constants.currentItem).toBe(Item.None);
      expect(await device.stored()).toMatchObject({ newStaffComplete: 'true', stepsLeft });
      // Only the directory reload reaches the state holder, with no sending state before it.
      expect(states.texts()).toEqual(['Fetching Employees', 'Fetched Employees']);
      expect(states.texts()).not.toContain('Sending Enroll Notification');
      expect(screen.getByTestId('invitation-successful')).toHaveTextContent(SAMPLE_INVITE_EMAIL);
    },
  );
});
