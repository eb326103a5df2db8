// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { PersistentStorage, StorageKey, type StorageKeyName } from '#/core/store/PersistentStorage';
import { JsonNumber } from '#/platform/json';
import { installFakeDevice, type FakeDevice } from '#/test';
import { UserRepository, type LoginResponse } from './UserRepository';

/**
 * Runs UserRepository against a mock HTTP server and a fake device, so sign-in, password reset and
 * the stored session are exercised down to the store. The two handlers share a replaceable answer
 * and a request counter. Only the counter is reset before each test; the answer stays from the
 * test before, so a test that sends a request sets its own first. The session tests skip the
 * network and hand a response straight to persistToken, then read the store back through one
 * helper.
 */
let answer: () => Response = () => HttpResponse.json({});
let requests = 0;
const server = setupServer(
  http.post('https://api.test/admin/login/mobile', () => {
    requests += 1;
    return answer();
  }),
  http.post('https://api.test/auth/forgotpass', () => {
    requests += 1;
    return answer();
  }),
);

let device: FakeDevice;

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
// A fresh device for each test keeps stored values from leaking: the wrongly typed field test
// expects businessName to be null although earlier tests stored one. The backend address must
// match the host in the handlers above, as an unhandled request is an error.
beforeEach(() => {
  requests = 0;
  device = installFakeDevice({ secure: {}, backend: 'https://api.test', fakeTimers: false });
});

const repository = new UserRepository();

describe('authenticate', () => {
  it.each([
    ['user name', '', 'pw'],
    ['password', 'owner@example.com', ''],
  ])(
    'with an empty %s throws "Please enter your details" and sends nothing',
    async (_what, username, password) => {
      // The repository throws bare strings, not Error objects, so the rejection is compared with
      // toBe.
      await expect(repository.authenticate({ username, password, fcmToken: '' })).rejects.toBe(
        'Please enter your details',
      );
      expect(requests).toBe(0);
    },
  );

  it('returns the decoded login response on 200', async () => {
    answer = () => HttpResponse.json({ token: 't', user: 3, fname: 'Zoë' });
    const response = await repository.authenticate({
      username: 'a@b.c',
      password: 'pw',
      fcmToken: 'push',
    });
    expect(response).toEqual({ token: 't', user: new JsonNumber('3'), fname: 'Zoë' });
  });

  it('keeps each number of the response as written, so it is stored in its own text form', async () => {
    // The body is written as raw text because HttpResponse.json would serialise the number 3.0 as
    // 3, and the kind under test would be lost before the parser saw it.
    answer = () =>
      new HttpResponse('{"token":"t","user":17,"tutorialStage":3.0,"onboarded":true}', {
        headers: { 'content-type': 'application/json' },
      });
    await repository.persistToken(
      await repository.authenticate({ username: 'a@b.c', password: 'pw', fcmToken: '' }),
    );
    expect(await stored()).toMatchObject({ id: '17', tutorialStage: '3.0', onboarded: 'true' });
  });

  // 500 has its own message; every other status except 200 falls through to the credentials text,
  // which 401 and 404 stand for here.
  it.each([
    [500, 'Could not connect to tavro home base'],
    [401, 'The email & password combination entered is incorrect'],
    [404, 'The email & password combination entered is incorrect'],
  ])('on status %i throws the plain text %j', async (status, message) => {
    answer = () => HttpResponse.json({ err: 'x' }, { status });
    await expect(
      repository.authenticate({ username: 'a@b.c', password: 'pw', fcmToken: '' }),
    ).rejects.toBe(message);
  });

  // The first body fails in the parser. An array and null both have typeof 'object', so they parse
  // and are turned down by isJsonObject's explicit checks, hence TypeError.
  it.each([
    ['not JSON', () => HttpResponse.text('<html>', { status: 200 }), SyntaxError],
    ['a JSON array', () => HttpResponse.json([1], { status: 200 }), TypeError],
    ['JSON null', () => HttpResponse.json(null, { status: 200 }), TypeError],
  ])('fails when a 200 body is %s', async (_what, body, kind) => {
    answer = body;
    await expect(
      repository.authenticate({ username: 'a@b.c', password: 'pw', fcmToken: '' }),
    ).rejects.toThrow(kind);
  });
});

describe('resetPassword', () => {
  it('completes on 200 and otherwise throws the server text unchanged', async () => {
    answer = () => HttpResponse.text('');
    await expect(repository.resetPassword('a@b.c')).resolves.toBeUndefined();
    answer = () => HttpResponse.text('No account for that e-mail', { status: 404 });
    await expect(repository.resetPassword('a@b.c')).rejects.toBe('No account for that e-mail');
  });
});

/**
 * The numbers here are plain, not JsonNumber, so textForm turns them into text with String: 17
 * becomes '17'.
 */
const fullResponse: LoginResponse = {
  token: 'session-token',
  user: 17,
  fname: 'Ana',
  lname: 'Lima',
  dob: '1990-01-01T00:00:00.000',
  email: 'ana@example.com',
  mobile: '0400 000 000',
  gender: 'F',
  businessName: 'Café Lima',
  locationName: 'Main St',
  locationAddr: '1 Main St',
  onboarded: true,
  tutorialStage: 2,
};

/**
 * Reads by store key, not response key: user is found under id and fname under firstName. A key
 * without a value comes back as null.
 */
async function stored(): Promise<Record<string, string | null>> {
  const keys: StorageKeyName[] = [
    'token',
    'id',
    'firstName',
    'lastName',
    'dob',
    'email',
    'mobile',
    'gender',
    'businessName',
    'locationName',
    'locationAddr',
    'onboarded',
    'tutorialStage',
  ];
  const entries = await Promise.all(
    keys.map(async (k) => [k, await PersistentStorage.getValue(k)] as const),
  );
  return Object.fromEntries(entries);
}

describe('persistToken', () => {
  it('stores every session field, as text, with the token in the secure store', async () => {
    await repository.persistToken(fullResponse);
    expect(await stored()).toEqual({
      token: 'session-token',
      id: '17',
      firstName: 'Ana',
      lastName: 'Lima',
      dob: '1990-01-01T00:00:00.000',
      email: 'ana@example.com',
      mobile: '0400 000 000',
      gender: 'F',
      businessName: 'Café Lima',
      locationName: 'Main St',
      locationAddr: '1 Main St',
      onboarded: 'true',
      tutorialStage: '2',
    });
    expect(await repository.hasToken()).toBe(true);
    // The reads above go through PersistentStorage; the flush comes before looking into the
    // device's own maps.
    await PersistentStorage.flushForTests();
    expect(device.secure.data.get('token')).toBe('session-token');
    expect(device.prefs.data.has('token')).toBe(false);
  });

  it('removes a text field that is absent or null, and writes "null" for an absent user, onboarded or stage', async () => {
    await PersistentStorage.addValue(StorageKey.firstName, 'Old');
    await PersistentStorage.addValue(StorageKey.lastName, 'Old');
    // The four keys are left out altogether, while lname is present as null, so both ways of
    // missing are covered. Text rows pass null to the store, which removes the old value; textForm
    // rows write the word 'null'.
    const { fname: _f, user: _u, onboarded: _o, tutorialStage: _t, ...rest } = fullResponse;
    await repository.persistToken({ ...rest, lname: null });
    const values = await stored();
    expect(await PersistentStorage.hasKey(StorageKey.firstName)).toBe(false);
    expect(values.lastName).toBeNull();
    expect(values.id).toBe('null');
    expect(values.onboarded).toBe('null');
    expect(values.tutorialStage).toBe('null');
  });

  it('stops at a wrongly typed field, with the rows before it written and none after', async () => {
    await PersistentStorage.addValue(StorageKey.gender, 'kept');
    // mobile is the seventh row, so six rows are already written when the store refuses the
    // number. Nothing is rolled back: the token stays stored, and the old gender survives because
    // its row comes after.
    await expect(repository.persistToken({ ...fullResponse, mobile: 400000000 })).rejects.toThrow(
      TypeError,
    );
    const values = await stored();
    expect(values).toMatchObject({
      token: 'session-token',
      id: '17',
      firstName: 'Ana',
      lastName: 'Lima',
      dob: '1990-01-01T00:00:00.000',
      email: 'ana@example.com',
      mobile: null,
      gender: 'kept',
      businessName: null,
      tutorialStage: null,
    });
  });
});

describe('deleteToken', () => {
  it('clears the session and keeps the progress flags', async () => {
    await repository.persistToken(fullResponse);
    // persistToken never writes this flag, so it is stored separately to show that deleteToken
    // spares it.
    await PersistentStorage.addValue(StorageKey.newStaffComplete, 'true');
    await repository.deleteToken();
    expect(await repository.hasToken()).toBe(false);
    expect(await PersistentStorage.getValue(StorageKey.newStaffComplete)).toBe('true');
  });
});
