/*
 * Mounts the staff details sheet over an otherwise empty page and works it by taps, comparing what
 * it shows, the requests the sandbox received and the number of open routes with the records in
 * the sandbox store. A delayed or failed answer is queued with `failNext` before the step that
 * sends the request, and the load goes out as soon as `openSheet` mounts the sheet. After each
 * step `settled` moves the timers on, because neither answers nor transitions finish by
 * themselves. Sheets and pages are looked up again through small functions, since they come and go
 * during a test.
 */
import { act, screen, within } from '@testing-library/react';
import { BlocProvider } from '#/platform/bloc';
import { pageRoute } from '#/platform/navigation';
import { showModalCustomBottomSheet } from '#/kit';
import { providePages } from '#/core/pages';
import { constants } from '#/core/walkthrough/constants';
import { Item } from '#/core/walkthrough/Item';
import { installFakeDevice, recordStates, renderWithApp, signedInOwner, withSandbox } from '#/test';
import { EmployeeBloc } from '#/staff/EmployeeBloc';
import type { Shift } from '#/staff/shared/Shift';
import { StaffBloc } from './StaffBloc';
import { StaffDetailsModal } from './StaffDetailsModal';

const { sandbox } = withSandbox();

/**
 * Staff of the first seeded business; the tests take members by position, so it needs at least two
 * of them.
 */
const bakery = () => sandbox.store.staffOf(sandbox.store.businesses[0]!.id);
/** The staff member with two submissions. */
const twice = () =>
  bakery().find((u) => sandbox.store.submissions.filter((s) => s.userId === u.id).length === 2)!;

/**
 * Everything the sheet reads while mounting is set up before it is shown: the signed-in session,
 * the walkthrough item and the timesheets page. The returned `timesheets` and `directory` let a
 * test see what the sheet handed on.
 */
function openSheet(id: number, item = Item.None, stored: Record<string, string> = {}) {
  const device = installFakeDevice({ stored: signedInOwner(stored) });
  // The current item lives in a shared module object, so each opening sets it, to `Item.None` by
  // default; otherwise an item from an earlier test could still make a row pulse.
  constants.currentItem = item;
  // The mock records the shifts and the name it was called with, and its page prints both, so a
  // test can check the arguments as well as the page that appeared.
  const timesheets = vi.fn((shifts: readonly Shift[], name: string) =>
    pageRoute(() => <div data-testid="timesheets">{`${name}: ${shifts.length}`}</div>),
  );
  // The sheet finds this page through `page('timesheetsList')`, so the key has to match.
  providePages({ timesheetsList: timesheets });
  const employeeBloc = new EmployeeBloc();
  const directory = recordStates(employeeBloc);
  // With `asPage` two routes lie beneath the sheet: the tests count 3 while only the sheet is open
  // above them and 2 once it has closed.
  const app = renderWithApp(null, { asPage: true });
  act(() => {
    void showModalCustomBottomSheet(app.navigator(), {
      dismissOnTap: false,
      // The `EmployeeBloc` is made outside the builder so that `directory` records the very
      // instance the termination view sends `FetchEmployees` to.
      builder: () => (
        <BlocProvider value={employeeBloc}>
          <BlocProvider value={new StaffBloc()}>
            <StaffDetailsModal id={id} />
          </BlocProvider>
        </BlocProvider>
      ),
    });
  });
  return { ...app, device, timesheets, directory };
}

/**
 * The two waits are separate so that an answer arriving in the first is rendered, and its
 * transition started, before the second runs. The 600 ms exceed the sheet's own 500 ms fade;
 * `settled(1000)` therefore moves the timers by 1600 ms.
 */
async function settled(ms = 0) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
  await act(() => vi.advanceTimersByTimeAsync(600)); // routes arrive and leave, views cross-fade
}

const sheet = () => within(screen.getByTestId('bottom-sheet'));
// A pulsing row's name ends with the marker's "Next step".
const row = (name: string) => sheet().getByRole('button', { name: new RegExp(`^${name}`) });
const heading = () => screen.getByTestId('modal-header');
/**
 * Refused requests are counted too, so a failed attempt followed by a good one gives two.
 */
const requests = (endpoint: string) => sandbox.requests.filter((r) => r.endpoint === endpoint);

describe('StaffDetailsModal', () => {
  it('shows dashes and keeps its actions inert until the details arrive', async () => {
    // With a delay and no status the answer still succeeds, only later.
    sandbox.failNext('getUserInfo', { delayMs: 1000 });
    const member = bakery()[0]!;
    const { user, navigator } = openSheet(member.id);
    await settled();
    expect(heading()).toHaveTextContent('- -');
    // These are the mobile and e-mail rows. The heading is not counted, because its text is "- -"
    // and a string must match the whole text.
    expect(sheet().getAllByText('-')).toHaveLength(2);
    // The taps fall about 600 ms after opening, before the answer due at 1000 ms, so each handler
    // returns early on `details.loaded`.
    for (const name of ['Timesheets', 'Onboarding details', 'Terminate'])
      await user.click(row(name));
    await settled();
    // A pushed page would make four routes. The termination question replaces the details inside
    // the sheet without a route, so it needs the separate check that follows.
    expect(navigator().routes).toHaveLength(3);
    expect(screen.queryByTestId('terminate-view')).toBeNull();

    await settled(1000);
    expect(heading()).toHaveTextContent(`${member.firstName} ${member.lastName}`);
    expect(sheet().getByText(member.email)).toBeInTheDocument();
    expect(sheet().getByText(member.mobile!)).toBeInTheDocument();
  });

  it('says when the details could not be loaded, and "Retry" brings the rows to life', async () => {
    // The personal details themselves arrive here; a failed shift list alone is enough to fail the
    // whole load.
    sandbox.failNext('getUserRosters', { status: 500 });
    const member = bakery()[0]!;
    const { user, navigator, timesheets } = openSheet(member.id);
    await settled();
    const failure = sheet().getByRole('alert');
    expect(failure).toHaveTextContent('The details could not be loaded.');
    expect(sheet().queryByText('-')).toBeNull();
    await user.click(row('Timesheets'));
    await settled();
    // The failed load left `loaded` false, so the row pushed nothing.
    expect(navigator().routes).toHaveLength(3);

    // The delay keeps the retry running long enough for the second tap to meet the "Retrying…"
    // button.
    sandbox.failNext('getUserInfo', { delayMs: 500 });
    await user.click(within(failure).getByRole('button', { name: 'Retry' }));
    await user.click(within(failure).getByRole('button', { name: 'Retrying…' }));
    await settled(500);
    expect(sheet().queryByRole('alert')).toBeNull();
    expect(heading()).toHaveTextContent(`${member.firstName} ${member.lastName}`);
    // One request from opening and one from the first tap; the second tap found `failure` at
    // 'retrying' and was dropped.
    expect(requests('getUserInfo')).toHaveLength(2);
    await user.click(row('Timesheets'));
    await settled();
    expect(timesheets).toHaveBeenCalledTimes(1);
  });

  // Each value is pasted into the body as raw JSON: `null` becomes a JSON null, while the text
  // brings its own quotes. `StaffInfo` keeps the date as text without parsing it, so neither can
  // fail the record.
  it.each([
    ['no date of birth', null],
    ['an unreadable one', '"31/02/19xx"'],
  ])('fills in a staff member with %s', async (_case, dob) => {
    const member = bakery()[0]!;
    // The id must be present, since the repository refuses details without one.
    sandbox.failNext('getUserInfo', {
      body: `{"id": ${member.id}, "first_name": "Ada", "last_name": "Lane", "dob": ${dob}, "email": "ada@example.com", "mobile_no": "0400"}`,
    });
    openSheet(member.id);
    await settled();
    expect(heading()).toHaveTextContent('Ada Lane');
  });

  it('opens the timesheets with the shifts in the backend’s order', async () => {
    const member = twice();
    const { user, timesheets } = openSheet(member.id);
    await settled();
    await user.click(row('Timesheets'));
    await settled();
    const [shifts, name] = timesheets.mock.calls[0]!;
    expect(name).toBe(`${member.firstName} ${member.lastName}`);
    // Latest start first. `filter` returns a new array, so sorting it leaves the store's own order
    // alone.
    const ids = sandbox.store.rosters
      .filter((r) => r.userId === member.id)
      .sort((a, b) => b.start - a.start);
    expect(shifts.map((s) => s.id)).toEqual(ids.map((r) => r.id));
    expect(screen.getByTestId('timesheets')).toHaveTextContent(`${name}: ${shifts.length}`);
  });

  it('shows the first submission, asks for it again, and forgets it', async () => {
    const member = twice();
    const { user } = openSheet(member.id);
    await settled();
    await user.click(row('Onboarding details'));
    await settled();
    const page = () => within(screen.getByTestId('submitted-form-page'));
    // `find` takes the earlier of the member's two submissions, matching `forms[0]` in the sheet;
    // a member with one could not show which is chosen.
    const submission = sandbox.store.submissions.find((s) => s.userId === member.id)!;
    // The date is built from local parts, and months count from zero: a `getMonth()` of 2 is
    // printed as "03".
    const day = new Date(submission.submissionDate);
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(page().getByText(/^Completed on /)).toHaveTextContent(
      `Completed on ${pad(day.getDate())}/${pad(day.getMonth() + 1)}/${day.getFullYear()}`,
    );
    // Each row's text is the label directly followed by the answer. Comparing the whole array also
    // fixes the number and order of the rows.
    expect(
      page()
        .getAllByTestId('form-answer-row')
        .map((r) => r.textContent),
    ).toEqual([
      `Preferred name${member.firstName}`,
      expect.stringMatching(/^Emergency contact/),
      expect.stringMatching(/^Bank account number/),
      expect.stringMatching(/^Uniform size/),
    ]);

    await user.click(page().getByRole('button', { name: 'Resend' }));
    await settled();
    const resend = () => within(screen.getByTestId('resend-form-sheet'));
    expect(
      resend().getByText(
        `Would you like ${member.firstName} ${member.lastName} to re-do the staff onboarding form?`,
      ),
    ).toBeInTheDocument();
    await user.click(resend().getByRole('button', { name: 'No' }));
    await settled();
    expect(screen.queryByTestId('resend-form-sheet')).toBeNull();
    // Declining closes the question without sending anything.
    expect(requests('resendForm')).toHaveLength(0);

    // The failure is used up by the next resend, so the second "Yes" succeeds without further
    // setup.
    sandbox.failNext('resendForm', { status: 500 });
    await user.click(page().getByRole('button', { name: 'Resend' }));
    await settled();
    await user.click(resend().getByRole('button', { name: 'Yes' }));
    await settled();
    expect(resend().getByRole('alert')).toHaveTextContent('The form could not be resent.');
    expect(resend().getByRole('button', { name: 'Yes' })).not.toHaveAttribute('aria-busy');
    await user.click(resend().getByRole('button', { name: 'Yes' }));
    await settled();
    // The refused attempt and the repeated one both name the same submission.
    expect(requests('resendForm').map((r) => r.fields)).toEqual([
      [['submissionId', String(submission.id)]],
      [['submissionId', String(submission.id)]],
    ]);
    expect(screen.queryByTestId('resend-form-sheet')).toBeNull();
    expect(page().getByText("There's nothing here yet")).toBeInTheDocument();
    expect(page().queryByRole('button', { name: 'Resend' })).toBeNull();
    expect(page().queryByText(/^Completed on /)).toBeNull();

    await user.click(page().getByRole('button', { name: 'Back' }));
    await settled();
    // The name survives the resend: `ResentForm` clears only the forms, and details that arrive
    // without staff info are ignored.
    expect(heading()).toHaveTextContent(`${member.firstName} ${member.lastName}`);
    await user.click(row('Onboarding details'));
    await settled();
    // The member's second submission does not move up into view, because the whole list of forms
    // was emptied.
    expect(page().getByText("There's nothing here yet")).toBeInTheDocument();
  });

  it('a resend that lands after its sheet was closed empties the page, and closes a sheet opened since', async () => {
    const { user } = openSheet(twice().id);
    await settled();
    await user.click(row('Onboarding details'));
    await settled();
    const page = () => within(screen.getByTestId('submitted-form-page'));
    const resend = () => within(screen.getByTestId('resend-form-sheet'));
    await user.click(page().getByRole('button', { name: 'Resend' }));
    await settled();
    // Five seconds outlast closing this sheet and opening the next, about 1200 ms of settling, so
    // the answer lands while the second sheet is open.
    sandbox.failNext('resendForm', { delayMs: 5000 });
    await user.click(resend().getByRole('button', { name: 'Yes' }));
    await user.click(resend().getByRole('button', { name: 'No' }));
    await settled();
    await user.click(page().getByRole('button', { name: 'Resend' }));
    await settled();
    // Asked nothing yet, the new sheet is not busy with the other one's request.
    expect(resend().getByRole('button', { name: 'Yes' })).not.toHaveAttribute('aria-busy');

    await settled(5000);
    expect(screen.queryByTestId('resend-form-sheet')).toBeNull();
    expect(page().getByText("There's nothing here yet")).toBeInTheDocument();
    // Closing the first sheet did not cancel its request, and opening the second sent none.
    expect(requests('resendForm')).toHaveLength(1);
  });

  it('terminates once, however often "Terminate" is tapped, says when it failed, then closes', async () => {
    sandbox.failNext('terminateStaff', { status: 500 });
    const member = bakery()[1]!;
    const { user, navigator } = openSheet(member.id);
    await settled();
    await user.click(row('Terminate'));
    await settled();
    // The view is looked up once and reused, which works because the question stays mounted
    // through the refusal and the second attempt.
    const question = within(screen.getByTestId('terminate-view'));
    const name = `${member.firstName} ${member.lastName}`;
    expect(question.getByTestId('modal-text')).toHaveTextContent(
      `This action will remove ${name} from your business and delete all of their records. Are you sure you want to terminate ${name}?`,
    );
    await user.click(question.getByRole('button', { name: 'Terminate' }));
    await settled();
    // Refused: the question stays, says so, and is ready again.
    expect(navigator().routes).toHaveLength(3);
    expect(question.getByRole('alert')).toHaveTextContent(
      'The staff member could not be terminated.',
    );
    expect(question.getByRole('button', { name: 'Terminate' })).not.toHaveAttribute('aria-busy');

    sandbox.failNext('terminateStaff', { delayMs: 300 });
    await user.click(question.getByRole('button', { name: 'Terminate' }));
    // Moving by zero lets the sending state render without using up any of the 300 ms, so the next
    // tap meets a request still running.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(question.queryByRole('alert')).toBeNull();
    await user.click(question.getByRole('button', { name: 'Terminate' }));
    await settled(300);
    // Three taps on the question's button gave two requests: the refused one and the delayed one.
    // The tap made during the delay added none.
    expect(requests('terminateStaff').map((r) => r.path)).toEqual([
      `/offboard/${member.id}`,
      `/offboard/${member.id}`,
    ]);
    expect(navigator().routes).toHaveLength(2);
  });

  // Completing the termination clears the current item only in the first case; during the
  // timesheets task that task stays in progress.
  it.each([
    // the walkthrough task, what pulses, the task in progress after the termination
    [Item.TerminateStaff, 'Terminate', Item.None],
    [Item.TimeSheet, 'Timesheets', Item.TimeSheet],
  ])('during %s works on the sample person without a request', async (item, pulsing, after) => {
    // The id -1 selects the sample person, whose details are there from the first render instead
    // of being loaded.
    const { user, navigator, timesheets, device, directory } = openSheet(-1, item);
    await settled();
    expect(heading()).toHaveTextContent('Morven Ferrow');
    expect(within(row(pulsing)).getByTestId('pulsing-dot')).toBeInTheDocument();
    await user.click(row('Timesheets'));
    await settled();
    const [shifts, name] = timesheets.mock.calls[0]!;
    expect(name).toBe('Morven Ferrow');
    // The array must match in length too, so exactly one sample shift is handed over.
    expect(shifts).toMatchObject([
      { startTime: '2020-02-25 12:00', hours: '8', isCompleted: true },
    ]);
    // The pop comes from outside any user event, so `act` is needed for React to apply it before
    // the test goes on.
    act(() => {
      navigator().pop();
    });
    await settled();

    await user.click(row('Terminate'));
    await settled();
    await user.click(
      within(screen.getByTestId('terminate-view')).getByRole('button', { name: 'Terminate' }),
    );
    await settled();
    expect(sandbox.requests).toHaveLength(1); // the list the screen reloads, nothing else
    expect(navigator().routes).toHaveLength(2);
    // One reload of the staff list, sent after the walkthrough step was completed.
    expect(directory.texts()).toEqual(['Fetching Employees', 'Fetched Employees']);
    // The step is recorded as complete in both cases, also when another task was in progress. The
    // device stores texts, hence the quoted values.
    expect(await device.stored()).toMatchObject({ terminateStaffComplete: 'true', stepsLeft: '5' });
    expect(constants.currentItem).toBe(after);
  });
});
