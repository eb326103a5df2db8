/*
 * Opens the shift action sheet in a test app and works it as the owner would, through its notes,
 * change-time and cancel views. Each tap travels from the sheet through a real ScheduleBloc to the
 * sandbox backend, whose recorded requests and stored rosters are then checked together with what
 * the sheet shows. Opening a view cross-fades, so a test has to let that settle before it touches
 * the new controls, and has to wait for the bloc to be idle before it reads the outcome.
 */
import { act, screen, within } from '@testing-library/react';
import { Http } from '#/core/http/Http';
import { simulateBackButton } from '#/platform/navigation';
import {
  deferred,
  idle,
  installFakeDevice,
  renderWithApp,
  reply,
  settle,
  signedInOwner,
  withSandbox,
  type AppHandle,
} from '#/test';
import { ScheduleBloc } from './ScheduleBloc';
import { ShiftEditModal } from './ShiftEditModal';
import { openSheet, rosterShift, sheetOpen } from './rosterSheets.testkit';

const { sandbox } = withSandbox();

/**
 * Opens the sheet for a shift carrying the ids of a stored entry, so that its requests find a
 * target. The shift's other fields come from the test helper, by default 5 March 2020, 9:00 to
 * 17:30; the overrides are applied last and win.
 */
function open(over: Record<string, unknown> = {}) {
  installFakeDevice({ stored: signedInOwner() });
  const entry = sandbox.store.rosters[0]!;
  const bloc = new ScheduleBloc();
  const shift = rosterShift({ id: entry.id, userId: entry.userId, ...over });
  const app = renderWithApp(null, { blocs: [bloc] });
  openSheet(app, bloc, <ShiftEditModal shift={shift} />);
  return { app, bloc, entry, shift };
}
/**
 * Looks the sheet up anew on each call, because tests close one sheet and open another.
 */
const sheet = () => within(screen.getByTestId('bottom-sheet'));
const updates = () => sandbox.requests.filter((r) => r.endpoint === 'updateRoster');
/**
 * The fields of the latest change request; it throws when none was sent, so check updates() where
 * that is a valid outcome.
 */
const fields = () => Object.fromEntries(updates().at(-1)!.fields);

/**
 * Matches the start of the button's name, since the count badge can add a "1" behind "Shift
 * Notes".
 */
async function choose(app: AppHandle, action: string) {
  await app.user.click(sheet().getByRole('button', { name: new RegExp(`^${action}`) }));
  await settle(500); // the cross-fade to the chosen view
}

describe('the shift action sheet', () => {
  // The badge depends on a reply being present, not on its text: the empty reply in the last row
  // still counts. A worked shift can no longer be moved or cancelled.
  it.each([
    [
      'a coming shift with a reply',
      { reply: 'OK' },
      ['Shift Notes', 'Change Shift Time', 'Cancel Shift'],
      1,
    ],
    ['a coming shift without one', {}, ['Shift Notes', 'Change Shift Time', 'Cancel Shift'], 0],
    ['a worked shift', { isCompleted: true, reply: '' }, ['Shift Notes'], 1],
  ])('offers for %s its actions', (_case, over, actions, badges) => {
    open(over);
    expect(sheet().getByRole('heading', { name: "Sam Jones's shift" })).toBeInTheDocument();
    // The badge is part of the button's text, so the first action reads "Shift Notes1" when there
    // is one.
    expect(
      sheet()
        .getAllByTestId('shift-modal-button')
        .map((b) => b.textContent),
    ).toEqual(actions.map((a, i) => (i === 0 && badges ? `${a}1` : a)));
    expect(sheet().queryAllByTestId('count-badge')).toHaveLength(badges);
  });
});

describe('the notes view', () => {
  // An empty note counts as no note, so the field is offered and the owner's bubble is missing. An
  // empty reply, however, still gets its bubble; only null means no reply.
  it.each([
    // notes, reply, → owner's bubble, staff bubble, field offered
    ['a note and a reply', 'Bring keys', 'Will do', true, true, false],
    ['an empty note', '', null, false, false, true],
    ['no note but a reply', null, 'Hi', false, true, true],
    ['an empty reply', 'Bring keys', '', true, true, false],
  ])('shows %s', async (_case, notes, reply, ownBubble, staffBubble, field) => {
    const { app } = open({ notes, reply });
    await choose(app, 'Shift Notes');
    expect(sheet().queryByText('You') !== null).toBe(ownBubble);
    expect(sheet().queryByText('Sam Jones') !== null).toBe(staffBubble);
    expect(sheet().queryByLabelText('Add the first note') !== null).toBe(field);
  });

  // An absent note and an empty one differ here: adding "" over null is a change and is sent,
  // while "" over "" is not. Blanks and line breaks go out untrimmed.
  it.each([
    // stored note, typed, what "Add" does, the note sent (null: none)
    [null, '', 'sends the empty note', ''],
    ['', '', 'sends nothing', null],
    [null, '  Two lines\nand blanks ', 'sends it as typed', '  Two lines\nand blanks '],
  ])('with the note %j stored, "Add" of %j %s', async (notes, typed, _does, sent) => {
    // With no status loaded, the request is expected to carry an empty one.
    const { app, bloc, entry } = open({ notes, status: null });
    await choose(app, 'Shift Notes');
    if (typed) await app.user.type(sheet().getByLabelText('Add the first note'), typed);
    await app.user.click(sheet().getByRole('button', { name: 'Add' }));
    await idle(bloc);
    if (sent === null) {
      expect(updates()).toHaveLength(0);
      return;
    }
    // Adding a note resends the whole shift, so its unchanged times go along, written day first
    // and with an unpadded hour.
    expect(fields()).toMatchObject({
      roster_id: String(entry.id),
      start_time: '05-03-2020 9:00:00',
      end_time: '05-03-2020 17:30:00',
      status: '',
      note: sent,
    });
    expect(sheetOpen(app)).toBe(false);
  });
});

describe('a shift request that fails', () => {
  const minute = (row: string) =>
    within(sheet().getByRole('listbox', { name: 'Minute' })).getByText(row);
  // Each row brings its view to the point where one tap sends the request, then names the button,
  // the error line and the endpoint to fail.
  it.each([
    // action, what the owner does first, the button, the line, the endpoint
    [
      'Shift Notes',
      (app: AppHandle) => app.user.type(sheet().getByLabelText('Add the first note'), 'Bring keys'),
      'Add',
      'The note could not be added.',
      'updateRoster',
    ],
    [
      'Change Shift Time',
      async (app: AppHandle) => {
        // Moves the end from 5:30PM to 5:45PM. This Save only puts the picked time into the form;
        // the form's own Save, tapped in the test body, sends it.
        await app.user.click(sheet().getByTestId('shift-end-time'));
        await settle(500);
        await app.user.click(minute('45'));
        await app.user.click(sheet().getByRole('button', { name: 'Save' }));
        await settle(500);
      },
      'Save',
      'The shift time could not be changed.',
      'updateRoster',
    ],
    [
      'Cancel Shift',
      async () => {},
      'Yes',
      'The shift could not be cancelled.',
      'deleteUserRoster',
    ],
  ] as const)(
    'in "%s" says so under its button, keeps what was chosen, and a second tap succeeds',
    async (action, prepare, button, line, endpoint) => {
      const { app, bloc } = open();
      await choose(app, action);
      await prepare(app);
      // Set up just before the tap, so it is this request that fails; the failure is used up by it
      // and the second tap gets a normal answer.
      sandbox.failNext(endpoint, { status: 500 });
      await app.user.click(sheet().getByRole('button', { name: button }));
      await idle(bloc);
      expect(sheetOpen(app)).toBe(true);
      expect(sheet().getByRole('alert')).toHaveTextContent(line);
      // The button must stop being busy, or the owner could not try again.
      expect(sheet().getByRole('button', { name: button })).not.toHaveAttribute('aria-busy');
      if (action === 'Shift Notes')
        expect(sheet().getByLabelText('Add the first note')).toHaveValue('Bring keys');
      if (action === 'Change Shift Time')
        expect(sheet().getByTestId('shift-end-time')).toHaveTextContent('5:45PM');

      await app.user.click(sheet().getByRole('button', { name: button }));
      await idle(bloc);
      // Filtered by endpoint, because the successful second try is followed by a roster reload.
      expect(sandbox.requests.filter((r) => r.endpoint === endpoint).map((r) => r.status)).toEqual([
        500, 200,
      ]);
      expect(sheetOpen(app)).toBe(false);
    },
  );

  // Both sheets share one bloc and send the same kind of event, so the states of the first request
  // pass by while the second sheet waits for its own.
  it("is not taken for another sheet's: a request queued ahead by a closed sheet", async () => {
    const { app, bloc, entry } = open();
    const first = deferred<Awaited<ReturnType<typeof Http.updateRoster>>>();
    // Only the first call is held back; later ones reach the sandbox as usual.
    vi.spyOn(Http, 'updateRoster').mockReturnValueOnce(first.promise);
    await choose(app, 'Shift Notes');
    await app.user.type(sheet().getByLabelText('Add the first note'), 'Bring keys');
    await app.user.click(sheet().getByRole('button', { name: 'Add' }));
    act(() => void simulateBackButton()); // closed before the answer
    await settle(300);
    expect(sheetOpen(app)).toBe(false);

    openSheet(
      app,
      bloc,
      <ShiftEditModal shift={rosterShift({ id: entry.id, userId: entry.userId })} />,
    );
    await settle(300);
    await choose(app, 'Change Shift Time');
    await app.user.click(sheet().getByTestId('shift-end-time'));
    await settle(500);
    await app.user.click(minute('45'));
    await app.user.click(sheet().getByRole('button', { name: 'Save' }));
    await settle(500);
    // The change is now queued behind the unanswered note, so the note's UpdateShiftError comes
    // out first, with this sheet already waiting.
    await app.user.click(sheet().getByRole('button', { name: 'Save' }));
    first.resolve(reply(500)); // the closed sheet's note fails, ahead of the change
    await idle(bloc);
    // The change went through on its own answer; the note's failure was not the change's.
    expect(sandbox.store.rosters.find((r) => r.id === entry.id)?.end).toBe(
      new Date(2020, 2, 5, 17, 45).getTime(),
    );
    expect(sheetOpen(app)).toBe(false);
  });
});

describe('the change-time form', () => {
  const wheel = (name: string) => within(sheet().getByRole('listbox', { name }));

  // Sets the given wheels in the order listed and leaves the others alone, then confirms the
  // picker. The form itself is not yet saved.
  async function pickEnd(app: AppHandle, rows: Record<string, string>) {
    await app.user.click(sheet().getByTestId('shift-end-time'));
    await settle(500);
    for (const [name, row] of Object.entries(rows))
      await app.user.click(wheel(name).getByText(row));
    await app.user.click(sheet().getByRole('button', { name: 'Save' }));
    await settle(500);
  }

  // Saving unchanged times is neither a request nor a way out: the sheet stays open.
  it('sends nothing while both times are as loaded', async () => {
    const { app, bloc } = open();
    await choose(app, 'Change Shift Time');
    await app.user.click(sheet().getByRole('button', { name: 'Save' }));
    await idle(bloc);
    expect(updates()).toHaveLength(0);
    expect(sheetOpen(app)).toBe(true);
  });

  // The end must be strictly later than the start. The first row makes both 9:00AM; the second
  // leaves the minute wheel at 30 and so ends at 8:30AM, before the 9:00 start.
  it.each([
    ['an end equal to the start', { Hour: '9', 'AM or PM': 'AM', Minute: '00' }],
    ['an end before the start', { Hour: '8', 'AM or PM': 'AM' }],
  ])('refuses %s', async (_case, rows) => {
    const { app, bloc } = open();
    await choose(app, 'Change Shift Time');
    await pickEnd(app, rows);
    await app.user.click(sheet().getByRole('button', { name: 'Save' }));
    await idle(bloc);
    expect(sheet().getByText("The start time can't be after the end time")).toBeInTheDocument();
    expect(updates()).toHaveLength(0);
  });

  it('sends a night shift ending the next day, keeping status and note, and closes', async () => {
    const { app, bloc } = open({ notes: 'Bring keys', status: 'Pending' });
    await choose(app, 'Change Shift Time');
    // The minute wheel is untouched, so 5:30PM becomes 2:30AM. That is earlier on the clock than
    // the 9:00AM start but on the next day, and is accepted because the dates count.
    await pickEnd(app, { Day: 'Fri Mar 6', Hour: '2', 'AM or PM': 'AM' });
    // The form shows no date here; that the end moved to 6 March is proved by the request's
    // end_time.
    expect(sheet().getByTestId('shift-end-time')).toHaveTextContent('2:30AM');
    await app.user.click(sheet().getByRole('button', { name: 'Save' }));
    await idle(bloc);
    expect(fields()).toMatchObject({
      start_time: '05-03-2020 9:00:00',
      end_time: '06-03-2020 2:30:00',
      status: 'Pending',
      note: 'Bring keys',
    });
    expect(sheetOpen(app)).toBe(false);
  });
});

describe('the cancel view', () => {
  it('"No" closes without a request; "Yes" deletes the shift once and closes', async () => {
    const first = open();
    await choose(first.app, 'Cancel Shift');
    expect(
      sheet().getByText("Are you sure you want to cancel Sam Jones's shift?"),
    ).toBeInTheDocument();
    await first.app.user.click(sheet().getByRole('button', { name: 'No' }));
    expect(sheetOpen(first.app)).toBe(false);
    // The same shift is opened again on the same bloc, so the request list at the end covers both
    // visits.
    openSheet(first.app, first.bloc, <ShiftEditModal shift={first.shift} />);
    await settle(300);
    await choose(first.app, 'Cancel Shift');
    const yes = sheet().getByRole('button', { name: 'Yes' });
    await first.app.user.click(yes);
    // The busy button ignores this tap; otherwise a second deletion would be queued for an entry
    // already gone.
    await first.app.user.click(yes); // a second tap while the first one's request runs
    expect(yes).toHaveAttribute('aria-busy', 'true');
    await idle(first.bloc);
    // The exact list proves two things: "No" sent nothing, and the double tap led to one deletion
    // with its one reload.
    expect(sandbox.requests.map((r) => r.endpoint)).toEqual(['deleteUserRoster', 'getAllRosters']);
    expect(sandbox.store.rosters.some((r) => r.id === first.entry.id)).toBe(false);
    expect(sheetOpen(first.app)).toBe(false);
  });
});
