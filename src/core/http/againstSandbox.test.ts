// @vitest-environment node
import { PersistentStorage, StorageKey } from '#/core/store/PersistentStorage';
import { SEED_ACCOUNTS, SEED_INVITABLE_EMAIL, installFakeDevice, withSandbox } from '#/test';
import { Auth } from './Auth';
import { endpointContracts, type SuccessStatus } from './endpointContracts.testkit';
import { Http } from './Http';
import type { HttpResponse } from './request';

/**
 * Some cases change the owner's password or delete the account, and the next one signs in with the
 * seeded password again. They therefore rely on every test starting from the seed data.
 */
const { sandbox } = withSandbox();
const owner = SEED_ACCOUNTS.owner;

beforeEach(() => {
  // The secure store starts empty, so no session token is left over from an earlier test; the last
  // test depends on that.
  installFakeDevice({ secure: {}, fakeTimers: false, observer: 'silent' });
});

/** Signs in through the app's own client and keeps the token as the app does. */
async function signIn(
  email: string = owner.email,
  password: string = owner.password,
): Promise<void> {
  const response = await Auth.login(email, password, 'push-token-1');
  // Checked here so that a failed sign-in shows up as such and not as a puzzling 401 further on.
  expect(response.statusCode).toBe(200);
  const { token } = JSON.parse(response.body) as { token: string };
  // Must be finished before the next Http call, because authed reads the token from this store for
  // each request.
  await PersistentStorage.addValue(StorageKey.token, token);
}

/** A brand-new owner: a business with no staff and no onboarding form yet. */
async function signInAsNewOwner(): Promise<void> {
  const signUp = await Auth.signUp(
    'fresh.owner@example.com',
    'fresh-pass-1',
    'Fresh',
    'Owner',
    'Fresh Bakes',
    '',
  );
  expect(signUp.statusCode).toBe(201);
  // Signing up stores no token here, so a sign-in has to follow. It also replaces the seed owner's
  // token when a case calls this after the usual sign-in.
  await signIn('fresh.owner@example.com', 'fresh-pass-1');
}

/**
 * Fits only operations that answer 200; one that answers 201 would fail the check. T is a cast,
 * and the parsed shape is not verified.
 */
async function jsonOf<T>(request: Promise<HttpResponse>): Promise<T> {
  const response = await request;
  expect(response.statusCode).toBe(200);
  return JSON.parse(response.body) as T;
}

/**
 * Keeps the backend's order; the cases below take the first id as their subject.
 */
async function staffIds(): Promise<number[]> {
  return (await jsonOf<Array<{ id: number }>>(Http.getEmployees())).map((e) => e.id);
}

interface RosterEntry {
  id: number;
  userId: number;
  status: string;
  notes: string | null;
}

async function futureRoster(): Promise<RosterEntry> {
  const rosters = await jsonOf<Array<RosterEntry & { isCompleted: boolean }>>(Http.getAllRosters());
  // The last unfinished roster in the backend's order, not necessarily the latest by time. If the
  // seed had none, this would be undefined and the case would fail on reading its id.
  return rosters.filter((r) => !r.isCompleted).at(-1)!;
}

/** The last clocking of a finished shift: what approving a timesheet sends. */
async function lastClockingOfFinishedShift(): Promise<number> {
  // Staff are asked one after another, and the search stops at the first finished shift.
  for (const id of await staffIds()) {
    const shifts = await jsonOf<Array<{ isCompleted: boolean; clockings: Array<{ id: number }> }>>(
      Http.getUserRosters(id),
    );
    // A finished shift without clockings is passed over, so the last clocking taken below exists.
    const finished = shifts.find((s) => s.isCompleted && s.clockings.length > 0);
    if (finished) return finished.clockings.at(-1)!.id;
  }
  // Gives a plain message when the seed data changes, instead of a request sent with an undefined
  // id.
  throw new Error('The seed has no finished shift');
}

async function someSubmissionId(): Promise<number> {
  for (const id of await staffIds()) {
    const forms = await jsonOf<Array<{ UserformFormIdFks: Array<{ id: number }> }>>(
      Http.getSubmittedForms(id),
    );
    // Puts the submissions of all this person's forms into one list; its first entry is undefined
    // when nothing was submitted, hence the check below.
    const submission = forms.flatMap((f) => f.UserformFormIdFks)[0];
    if (submission) return submission.id;
  }
  throw new Error('The seed has no submitted form');
}

/**
 * Within this module the name hides the browser's global Notification type.
 */
interface Notification {
  notificationId: number;
  actorId: number;
  message: string;
}

async function joinRequest(): Promise<Notification> {
  const alerts = await jsonOf<Notification[]>(Http.getNotifications());
  // Found by its exact wording, so rewording this message in the seed breaks the two cases that
  // use it.
  return alerts.find((n) => n.message === 'would like to join your business')!;
}

const element = { type: 'textbox', hint: 'What should we call you?', fieldName: 'Preferred name' };

/**
 * The request is wrapped in a function so that it is sent inside the test, after signing in, and
 * not while the table is being built.
 */
type Case = [operation: string, run: () => Promise<HttpResponse>];

/**
 * The name must match a row of endpointContracts, and the part after the dot must be the sandbox's
 * name for the endpoint. A case may send preparatory requests, but the operation under test must
 * come last, since the assertions look at the last recorded request.
 */
const cases: Case[] = [
  ['Auth.login', () => Auth.login(owner.email, owner.password, '')],
  ['Auth.resetPassword', () => Auth.resetPassword(owner.email)],
  [
    'Auth.signUp',
    () =>
      Auth.signUp('fresh.owner@example.com', 'fresh-pass-1', 'Fresh', 'Owner', 'Fresh Bakes', ''),
  ],
  ['Http.createFcmToken', () => Http.createFcmToken('push-token-2')],
  ['Http.logout', () => Http.logout('push-token-1')],
  [
    'Http.updateUserDetails',
    () =>
      Http.updateUserDetails(
        owner.firstName,
        owner.lastName,
        '1900-01-01T00:00:00.000',
        '',
        '',
        owner.businessName,
        '',
      ),
  ],
  ['Http.getEmployees', () => Http.getEmployees()],
  ['Http.sendEnrollNotification', () => Http.sendEnrollNotification(SEED_INVITABLE_EMAIL)],
  ['Http.getUserInfo', async () => Http.getUserInfo((await staffIds())[0])],
  ['Http.getUserRosters', async () => Http.getUserRosters((await staffIds())[0])],
  ['Http.getSubmittedForms', async () => Http.getSubmittedForms((await staffIds())[0])],
  ['Http.terminateStaff', async () => Http.terminateStaff((await staffIds())[0])],
  ['Http.resendForm', async () => Http.resendForm(String(await someSubmissionId()))],
  ['Http.getMagicForms', () => Http.getMagicForms()],
  [
    'Http.createMagicForm',
    async () => {
      // The seed owner already has a form, which the updateMagicForm case edits, so creating one
      // is tried as an owner who has none.
      await signInAsNewOwner();
      return Http.createMagicForm();
    },
  ],
  [
    'Http.updateMagicForm',
    async () => {
      const form = await jsonOf<{ id: number; name: string }>(Http.getMagicForms());
      // The second element has an accented name, so text outside ASCII passes through both the
      // JSON and the form encoding.
      return Http.updateMagicForm(form.id, form.name, [element, { ...element, fieldName: 'Zoë' }]);
    },
  ],
  ['Http.getAllRosters', () => Http.getAllRosters()],
  [
    'Http.createRoster',
    async () =>
      Http.createRoster(
        (await staffIds())[0],
        '05-06-2030 9:00:00',
        '05-06-2030 17:30:00',
        '+1000',
        '',
      ),
  ],
  [
    'Http.updateRoster',
    async () => {
      const roster = await futureRoster();
      // Covers a negative offset and a note with "&", which would end the field early if it were
      // not escaped.
      return Http.updateRoster(
        roster.id,
        roster.userId,
        '05-06-2030 9:00:00',
        '05-06-2030 17:30:00',
        '-500',
        roster.status,
        'Please open up a b&c',
      );
    },
  ],
  ['Http.deleteUserRoster', async () => Http.deleteUserRoster((await futureRoster()).id)],
  ['Http.getHomeScreenInfo', () => Http.getHomeScreenInfo()],
  ['Http.getMagicInsights', () => Http.getMagicInsights('+530')],
  ['Http.getNotifications', () => Http.getNotifications()],
  [
    'Http.setNotificationRead',
    async () => Http.setNotificationRead(String((await joinRequest()).notificationId)),
  ],
  [
    'Http.joinRequestResponse',
    async () => {
      // Fetched once, so that both ids below come from the same alert.
      const request = await joinRequest();
      return Http.joinRequestResponse(
        String(request.actorId),
        'accept',
        String(request.notificationId),
      );
    },
  ],
  ['Http.getWeeklyReport', () => Http.getWeeklyReport('2030-06-05T09:00:00.000')],
  ['Http.approveTimesheet', async () => Http.approveTimesheet(await lastClockingOfFinishedShift())],
  ['Http.changePassword', () => Http.changePassword(owner.password, 'a-new-pass-2')],
  ['Http.deleteAccount', () => Http.deleteAccount()],
];

function isSuccess(expected: SuccessStatus, status: number): boolean {
  // A number must match exactly: 200 fails where 201 is expected. The text "2xx" accepts 200 to
  // 299.
  return typeof expected === 'number' ? status === expected : status >= 200 && status < 300;
}

describe('the development backend', () => {
  it('is exercised through every operation of the client', () => {
    // Both lists are sorted, so their order is free, but a missing, extra or doubled name on
    // either side fails. A new operation needs a case and a contract row together.
    expect(cases.map((c) => c[0]).sort()).toEqual(endpointContracts.map((c) => c.operation).sort());
  });

  it.each(cases)('answers %s with the status its caller expects', async (operation, run) => {
    // Done for the Auth operations too, although their requests are expected to need no token.
    await signIn();
    const response = await run();
    const contract = endpointContracts.find((c) => c.operation === operation)!;
    // Passed as the assertion's message, so that a failure shows the backend's own answer.
    const answered = `${operation} answered ${response.statusCode}: ${response.body}`;
    expect(isSuccess(contract.success, response.statusCode), answered).toBe(true);

    const last = sandbox.requests.at(-1)!;
    // "Http.getEmployees" must have been recorded as "getEmployees".
    expect(last.endpoint).toBe(operation.split('.')[1]);
    expect(last.auth).toBe(contract.authed ? 'valid' : 'not needed');
  });

  it('reads accented names intact, also from JSON sent without a charset', async () => {
    await signIn();
    const named = await Http.getEmployees();
    expect(named.headers.get('content-type')).toBe('application/json; charset=utf-8');
    // Shows that the name is in the body before the same body is served again below.
    expect(named.body).toContain('Renée');
    // The same bytes once more, now labelled without a charset.
    sandbox.failNext('getEmployees', {
      status: 200,
      body: named.body,
      contentType: 'application/json',
    });
    const response = await Http.getEmployees();
    // Confirms that no charset was named, so decodeBody had to fall back to UTF-8. Read as
    // Latin-1, the "é" would have become two characters.
    expect(response.headers.get('content-type')).toBe('application/json');
    const names = (JSON.parse(response.body) as Array<{ first_name: string }>).map(
      (e) => e.first_name,
    );
    expect(names).toContain('Renée');
  });

  it('answers "form/all" with JSON null for a business that has no form yet', async () => {
    await signInAsNewOwner();
    const response = await Http.getMagicForms();
    expect(response.statusCode).toBe(200);
    expect(JSON.parse(response.body)).toBeNull();
  });

  it('refuses an authenticated request sent before signing in', async () => {
    // With no token stored, authed sends the text "null". This 401 is not reported as a refused
    // session, since no token was carried.
    const response = await Http.getEmployees();
    expect(response.statusCode).toBe(401);
    expect(sandbox.requests.at(-1)!.auth).toBe('refused');
  });
});
