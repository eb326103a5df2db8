/*
 * Drives a real StaffBloc against a sandbox backend and a fake device, and checks the published
 * states, the requests sent and what the device stored or logged. A test builds its bloc with
 * start(), arms any fault on the sandbox, adds events, and waits for idle(bloc) before it asserts,
 * because events are worked through asynchronously. The sandbox and the walkthrough's constants
 * are shared objects outside the bloc, so a test that depends on the current task sets it before
 * adding the event.
 */
import type { ReactElement } from 'react';
import { constants } from '#/core/walkthrough/constants';
import { Item } from '#/core/walkthrough/Item';
import { PersistentStorage } from '#/core/store/PersistentStorage';
import type { MagicTextFieldSubmissionProps } from '#/staff/shared/forms';
import { idle, installFakeDevice, recordStates, signedInOwner, withSandbox } from '#/test';
import type { FormSubmission } from './FormSubmission';
import {
  FetchStaffInfo,
  ResendForm,
  StaffBloc,
  StaffInfoFetched,
  TerminateStaff,
} from './StaffBloc';

const { sandbox } = withSandbox();

/**
 * The recording starts once the bloc exists, so the expected lists begin with a progress state and
 * leave out the initial one.
 */
function start(stored: Record<string, string> = {}) {
  const device = installFakeDevice({ stored: signedInOwner(stored) });
  const bloc = new StaffBloc();
  return { device, bloc, states: recordStates(bloc) };
}

/** The bakery's staff member who submitted the onboarding form twice. */
function twiceSubmitted() {
  // Keeps submissions whose user has exactly two in the whole store and takes the first. With no
  // such user, the next line throws instead of letting a test run on the wrong member.
  const [submission] = sandbox.store.submissions.filter(
    (s, _, all) => all.filter((o) => o.userId === s.userId).length === 2,
  );
  return sandbox.store.user(submission!.userId)!;
}

/**
 * Flattens a form to [index, label, answer]. A text question without an answer gives null, while
 * an element that got no row gives 'no row', so the two cases stay distinguishable.
 */
const answers = (submission: FormSubmission) =>
  submission.form.elements!.map((e) => {
    // The row is an unrendered React element, so its answer can be read straight from the props.
    const row = e.widget as ReactElement<MagicTextFieldSubmissionProps> | null;
    return [e.index, e.fieldName, row ? (row.props.answer ?? null) : 'no row'];
  });

const sent = () => sandbox.requests.map((r) => r.endpoint);

describe('StaffBloc, loading a staff member', () => {
  it('asks for details, shifts and forms one after the other and hands them over together', async () => {
    const { bloc, states } = start();
    const member = twiceSubmitted();
    bloc.add(new FetchStaffInfo(member.id));
    await idle(bloc);
    expect(states.texts()).toEqual(['FetchingStaffInfo', 'StaffInfoFetched']);
    // The order is fixed because the load awaits each request before making the next.
    expect(sent()).toEqual(['getUserInfo', 'getUserRosters', 'getSubmittedForms']);

    const { staffInfo, shifts, forms } = bloc.state as StaffInfoFetched;
    expect(staffInfo).toMatchObject({
      id: member.id,
      firstName: member.firstName,
      email: member.email,
      mobileNo: member.mobile,
    });
    expect(shifts!.length).toBeGreaterThan(3);
    expect(shifts!.some((s) => s.isCompleted && s.clockings!.length >= 2)).toBe(true);
    // One entry per submission, each with a form of its own.
    expect(forms).toHaveLength(2);
    // Compares identity, not content: each pair of form and submission builds its own MagicForm,
    // so answers from one submission cannot show up in the other.
    expect(forms![0]!.form).not.toBe(forms![1]!.form);
    expect(forms![0]!.form.elements![0]).not.toBe(forms![1]!.form.elements![0]);
    expect(answers(forms![0]!)[0]).toEqual([1, 'Preferred name', member.firstName]);
    expect(answers(forms![1]!)[0]).toEqual([1, 'Preferred name', `${member.firstName} L.`]);
  });

  it('reads the submitted elements in the order the body gives them, answers matched by label', async () => {
    const { bloc } = start();
    // Written as raw JSON text because a JavaScript object would list integer-like keys in
    // ascending order (1, 2, 3, 4, 10) and lose the order 2, 10, 1, 3, 4 under test.
    const form = (elements: string, submissions: string) =>
      `{"id": 4, "name": "Onboarding Form", "elements": ${elements}, "UserformFormIdFks": ${submissions}}`;
    const submission = (id: number, contents: string) =>
      `{"id": ${id}, "submissionDate": "2020-03-01T23:30:00.000Z", "submissionContents": ${contents}}`;
    sandbox.failNext('getSubmittedForms', {
      body: `[${[
        form(
          '{"2": {"type": "textbox", "fieldName": "Tax code", "hint": ""},' +
            ' "10": {"type": "textbox", "fieldName": "constructor", "hint": ""},' +
            ' "1": {"type": "textbox", "fieldName": "Tax code", "hint": ""},' +
            ' "3": {"type": "signature", "fieldName": "Sign here", "hint": ""},' +
            ' "4": {"fieldName": "Untyped", "hint": ""}}',
          `[${submission(7, '{"Tax code": "T-1", "Unasked": "x"}')}]`,
        ),
        form('null', `[${submission(8, '{}')}]`),
        form('{"1": {"type": "textbox", "fieldName": "A", "hint": ""}}', '[]'),
      ].join(',')}]`,
    });
    bloc.add(new FetchStaffInfo(sandbox.store.staffOf(sandbox.store.businesses[0]!.id)[0]!.id));
    await idle(bloc);
    const forms = (bloc.state as StaffInfoFetched).forms!;
    // Three forms give two entries: the one with null elements still counts through its submission
    // 8, and the one with an empty submission list adds nothing.
    expect(forms.map((f) => [f.id, f.submissionDate])).toEqual([
      [7, '2020-03-01T23:30:00.000Z'],
      [8, '2020-03-01T23:30:00.000Z'],
    ]);
    // Both "Tax code" questions get T-1 because matching goes by label. "constructor" gets null
    // since only the answers' own members are looked up, and the unasked answer is dropped.
    expect(answers(forms[0]!)).toEqual([
      [2, 'Tax code', 'T-1'],
      [10, 'constructor', null],
      [1, 'Tax code', 'T-1'],
      [3, 'Sign here', 'no row'],
      [4, 'Untyped', 'no row'],
    ]);
    expect(forms[1]!.form.elements).toEqual([]);
  });

  // The last value in each row is the number of requests made, counting the failing one. A fault
  // in the shifts gives 2: the details were already fetched and the forms are never asked for.
  it.each([
    ['the details answer 201', 'getUserInfo', { status: 201, body: '{}' }, 1],
    ['the details name no one', 'getUserInfo', { body: '{}' }, 1],
    ['the shifts answer 500', 'getUserRosters', { status: 500 }, 2],
    [
      'a shift gives its hours as a number',
      'getUserRosters',
      { body: '[{"id": 1, "hours": 8}]' },
      2,
    ],
    ['the forms are not a list', 'getSubmittedForms', { body: '{}' }, 3],
    [
      'an element position is not a number',
      'getSubmittedForms',
      {
        body: '[{"id": 1, "name": "F", "elements": {"one": {"type": "textbox", "fieldName": "A", "hint": ""}}, "UserformFormIdFks": [{"id": 2, "submissionDate": "", "submissionContents": {}}]}]',
      },
      3,
    ],
    ['the connection drops', 'getUserInfo', { drop: true }, 1],
  ] as const)('fails when %s, and sends nothing after it', async (_case, endpoint, fault, made) => {
    const { bloc, states } = start();
    sandbox.failNext(endpoint, fault);
    bloc.add(new FetchStaffInfo(sandbox.store.staffOf(sandbox.store.businesses[0]!.id)[0]!.id));
    await idle(bloc);
    // Parts that did load are not published, since StaffInfoFetched is built after all three
    // answers have been read.
    expect(states.texts()).toEqual(['FetchingStaffInfo', 'Failed Fetching Staff Info']);
    expect(sent()).toHaveLength(made);
  });

  it('logs the status and the body of a refused forms request', async () => {
    const { bloc, device } = start();
    sandbox.failNext('getSubmittedForms', { status: 404, body: 'No such staff member' });
    bloc.add(new FetchStaffInfo(sandbox.store.staffOf(sandbox.store.businesses[0]!.id)[0]!.id));
    await idle(bloc);
    const at = device.log.indexOf('404');
    // Without this check a missing '404' would give -1, and the next line would look at the first
    // log entry instead.
    expect(at).toBeGreaterThan(-1);
    expect(device.log[at + 1]).toBe('No such staff member');
  });
});

describe('StaffBloc, termination', () => {
  // A function, so the store is read while a test runs and not while the tests are being
  // collected. The event takes the id as decimal text.
  const someone = () => String(sandbox.store.staffOf(sandbox.store.businesses[0]!.id)[0]!.id);

  it('the first one marks the task done once and leaves another walkthrough running', async () => {
    const { bloc, states, device } = start();
    const [first, second] = sandbox.store.staffOf(sandbox.store.businesses[0]!.id);
    constants.currentItem = Item.TimeSheet;
    bloc.add(new TerminateStaff(String(first!.id)));
    bloc.add(new TerminateStaff(String(second!.id)));
    await idle(bloc);
    // The pairs do not interleave: the second termination starts after the first has finished.
    expect(states.texts()).toEqual([
      'Terminating Staff',
      'Terminated Staff',
      'Terminating Staff',
      'Terminated Staff',
    ]);
    // Read after both terminations, so a second countdown of stepsLeft would show up here as a
    // different number.
    expect(await device.stored()).toMatchObject({ terminateStaffComplete: 'true', stepsLeft: '5' });
    expect(constants.currentItem).toBe(Item.TimeSheet);
    expect(sandbox.requests.map((r) => r.path)).toEqual([
      `/offboard/${first!.id}`,
      `/offboard/${second!.id}`,
    ]);
  });

  it('ends its own walkthrough task', async () => {
    const { bloc } = start();
    constants.currentItem = Item.TerminateStaff;
    bloc.add(new TerminateStaff(someone()));
    await idle(bloc);
    // The counterpart of the test above: the current task is cleared when it is the termination
    // itself, and left alone when it is another one.
    expect(constants.currentItem).toBe(Item.None);
  });

  // 202 is a success code in HTTP, yet it counts as a failure here, so the task must not be marked
  // done.
  it.each([
    ['a refusal', { status: 404, body: 'Staff member not found' }],
    ['an answer of 202', { status: 202, body: 'Accepted' }],
  ])('fails on %s, after logging the body, and stores nothing', async (_case, fault) => {
    const { bloc, states, device } = start();
    sandbox.failNext('terminateStaff', fault);
    bloc.add(new TerminateStaff(someone()));
    await idle(bloc);
    expect(states.texts()).toEqual(['Terminating Staff', 'Terminate Staff Error']);
    expect(device.log).toContain(fault.body);
    expect(await device.stored()).not.toHaveProperty('terminateStaffComplete');
  });

  // Number() would accept several of these: ' 12' becomes 12 and '1e3' becomes 1000. The last is
  // above the largest safe integer, 9007199254740991, and would be rounded to a different id.
  it.each(['-1', '12a', ' 12', '1e3', '99999999999999999'])(
    'refuses the id %j before anything is sent',
    async (id) => {
      const { bloc, states } = start();
      bloc.add(new TerminateStaff(id));
      await idle(bloc);
      // The progress state still appears, as it is published before the work that rejects the id.
      expect(states.texts()).toEqual(['Terminating Staff', 'Terminate Staff Error']);
      expect(sandbox.requests).toHaveLength(0);
    },
  );

  it('still reports the termination when the device store fails afterwards', async () => {
    const { bloc, states } = start();
    // The store is needed after the backend has already let the staff member go, so its failure
    // must not turn the result into TerminateStaffError.
    vi.spyOn(PersistentStorage, 'hasKey').mockRejectedValue(new Error('disk full'));
    bloc.add(new TerminateStaff(someone()));
    await idle(bloc);
    expect(states.texts()).toEqual(['Terminating Staff', 'Terminated Staff']);
  });
});

describe('StaffBloc, asking for a form again', () => {
  const submissionId = () => String(sandbox.store.submissions[0]!.id);

  it('publishes the resend and then empty details, every time', async () => {
    const { bloc, states } = start();
    const id = submissionId();
    bloc.add(new ResendForm(id));
    bloc.add(new ResendForm(id));
    await idle(bloc);
    // The empty details follow a successful resend, so the refused second request ends the list
    // without them.
    expect(states.texts()).toEqual([
      'Resending Form',
      'Resent Form',
      'StaffInfoFetched',
      'Resending Form',
      'Failed Resending Form', // the first one withdrew it
    ]);
    expect(sandbox.requests[0]!.fields).toEqual([['submissionId', id]]);
    // The recorded text is the same for loaded and empty details, so the state itself is compared
    // to show that it carries no staff member, shifts or forms.
    expect(states.states[2]).toEqual(new StaffInfoFetched());
  });

  it('lets a load finish before an action sent during it', async () => {
    const { bloc, states } = start();
    const member = twiceSubmitted();
    bloc.add(new FetchStaffInfo(member.id));
    bloc.add(new ResendForm(submissionId()));
    await idle(bloc);
    // The first StaffInfoFetched holds the loaded member and the last is the empty one after the
    // resend. Overlapping events would put 'Resending Form' before the load's result.
    expect(states.texts()).toEqual([
      'FetchingStaffInfo',
      'StaffInfoFetched',
      'Resending Form',
      'Resent Form',
      'StaffInfoFetched',
    ]);
  });
});
