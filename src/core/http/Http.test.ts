// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { PersistentStorage, StorageKey } from '#/core/store/PersistentStorage';
import { installFakeDevice } from '#/test';
import { Auth } from './Auth';
import { endpointContracts } from './endpointContracts.testkit';
import { encodeFormElements, Http } from './Http';
import type { HttpResponse as ClientResponse } from './request';
import { onSessionRefused } from './sessionRefusals';

/**
 * One request as the mock server received it. A header that was not sent is null here, which keeps
 * it apart from the four-letter text 'null' that a request without a stored token carries.
 */
interface Recorded {
  method: string;
  url: string;
  authorization: string | null;
  contentType: string | null;
  body: string;
}

const recorded: Recorded[] = [];
/**
 * A function rather than a ready response, because a response body can be read only once. The
 * handler looks it up on each request, so a test may reassign it halfway through.
 */
let reply: () => Response | Promise<Response> = () => HttpResponse.text('ok');

const server = setupServer(
  http.all('*', async ({ request }) => {
    // The body is read before the push and the push comes before the reply, so once a call has its
    // answer its record is already in the list.
    recorded.push({
      method: request.method,
      url: request.url,
      authorization: request.headers.get('authorization'),
      contentType: request.headers.get('content-type'),
      body: await request.text(),
    });
    return reply();
  }),
);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

// Each test starts with no records, a plain 200 reply and a device without a stored token. The
// list is emptied in place because the handler holds on to this same array. The backend address is
// the prefix that the URL checks below expect.
beforeEach(() => {
  recorded.length = 0;
  reply = () => HttpResponse.text('ok');
  installFakeDevice({ secure: {}, backend: 'https://api.test', fakeTimers: false });
});

const T = 'a b&c'; // every text argument
/**
 * The space becomes "+" and the ampersand "%26". Left bare, the ampersand would end the field
 * early and start another one.
 */
const E = 'a+b%26c'; // how it travels
/**
 * Joins in the order given, so comparing the whole body as text pins the order of the fields as
 * well as their values.
 */
const form = (...pairs: string[]) => pairs.join('&');
const text = (name: string) => `${name}=${E}`;
const element = { type: 't', hint: 'h', fieldName: 'f' };
/**
 * The form encoding of {"1":{"type":"t","hint":"h","fieldName":"f"}}, the JSON for a form holding
 * the single element above.
 */
const encodedElement =
  '%7B%221%22%3A%7B%22type%22%3A%22t%22%2C%22hint%22%3A%22h%22%2C%22fieldName%22%3A%22f%22%7D%7D';

/**
 * A null body means that the request has neither a body nor a content type. The call is a function
 * so that building the table sends nothing; requests start only once the server is listening.
 */
type Row = [
  operation: string,
  call: () => Promise<ClientResponse>,
  verb: string,
  path: string,
  body: string | null,
];

/**
 * Most text arguments share one value, so an argument that must not be mixed up with its
 * neighbours gets its own. In the sign-up row, 'Biz' is passed fifth but must come out last;
 * swapped with the mobile number, it would show as "mobile=Biz".
 */
const rows: Row[] = [
  [
    'Auth.login',
    () => Auth.login(T, T, T),
    'POST',
    '/admin/login/mobile',
    form(text('user'), text('password'), text('fcmToken')),
  ],
  [
    'Auth.resetPassword',
    () => Auth.resetPassword(T),
    'POST',
    '/auth/forgotpass',
    form(text('identifier'), text('email')),
  ],
  [
    'Auth.signUp',
    () => Auth.signUp(T, T, T, T, 'Biz', T),
    'POST',
    '/admin',
    form(
      text('email'),
      text('password'),
      text('fname'),
      text('lname'),
      'dob=01-01-1900',
      text('mobile'),
      'gender=',
      'businessName=Biz',
    ),
  ],
  ['Http.createFcmToken', () => Http.createFcmToken(T), 'POST', '/fcmtoken', text('fcmToken')],
  ['Http.logout', () => Http.logout(T), 'POST', '/logout', text('fcmToken')],
  [
    'Http.updateUserDetails',
    () => Http.updateUserDetails(T, T, T, T, T, T, T),
    'PUT',
    '/admin/details',
    form(
      ...[
        'firstName',
        'lastName',
        'dob',
        'gender',
        'mobileNo',
        'businessName',
        'locationAddress',
      ].map(text),
    ),
  ],
  ['Http.getEmployees', () => Http.getEmployees(), 'GET', '/employees', null],
  [
    'Http.sendEnrollNotification',
    () => Http.sendEnrollNotification(T),
    'POST',
    '/onboard/email',
    text('email'),
  ],
  ['Http.getUserInfo', () => Http.getUserInfo(42), 'GET', '/user/42', null],
  ['Http.getUserRosters', () => Http.getUserRosters(42), 'GET', '/roster/user/42', null],
  ['Http.getSubmittedForms', () => Http.getSubmittedForms(42), 'GET', '/submittedforms/42', null],
  ['Http.terminateStaff', () => Http.terminateStaff(42), 'DELETE', '/offboard/42', null],
  ['Http.resendForm', () => Http.resendForm(T), 'PUT', '/resendform', text('submissionId')],
  ['Http.getMagicForms', () => Http.getMagicForms(), 'GET', '/form/all', null],
  ['Http.createMagicForm', () => Http.createMagicForm(), 'POST', '/form', 'title=Onboarding+Form'],
  [
    'Http.updateMagicForm',
    () => Http.updateMagicForm(42, T, [element]),
    'PUT',
    '/form',
    form('form=42', text('title'), `elements=${encodedElement}`),
  ],
  ['Http.getAllRosters', () => Http.getAllRosters(), 'GET', '/roster/businesslocation/all', null],
  [
    'Http.createRoster',
    () => Http.createRoster(42, '05-06-2020 9:00:00', '05-06-2020 17:30:00', '+530', T),
    'POST',
    '/roster',
    form(
      'user_id=42',
      'start_time=05-06-2020+9%3A00%3A00',
      'end_time=05-06-2020+17%3A30%3A00',
      'offset=%2B530',
      text('note'),
    ),
  ],
  [
    'Http.updateRoster',
    () => Http.updateRoster(7, 42, '05-06-2020 9:00:00', '05-06-2020 17:30:00', '-500', T, ''),
    'PUT',
    '/roster',
    form(
      'roster_id=7',
      'user_id=42',
      'start_time=05-06-2020+9%3A00%3A00',
      'end_time=05-06-2020+17%3A30%3A00',
      'offset=-500',
      text('status'),
      'note=',
    ),
  ],
  ['Http.deleteUserRoster', () => Http.deleteUserRoster(42), 'DELETE', '/roster/42', null],
  ['Http.getHomeScreenInfo', () => Http.getHomeScreenInfo(), 'GET', '/admindata/homescreen', null],
  [
    'Http.getMagicInsights',
    () => Http.getMagicInsights('+1000'),
    'POST',
    '/workAttendance',
    'offset=%2B1000',
  ],
  ['Http.getNotifications', () => Http.getNotifications(), 'GET', '/notificationsadmin', null],
  [
    'Http.setNotificationRead',
    () => Http.setNotificationRead(T),
    'PUT',
    '/readnotification',
    text('id'),
  ],
  [
    'Http.joinRequestResponse',
    () => Http.joinRequestResponse(T, 'accept', T),
    'POST',
    '/joinreq/accept-reject',
    form(text('userId'), 'decision=accept', text('notificationId')),
  ],
  [
    'Http.getWeeklyReport',
    () => Http.getWeeklyReport('2020-06-05T09:00:00.000'),
    'POST',
    '/weeklyreport',
    'date=2020-06-05T09%3A00%3A00.000',
  ],
  [
    'Http.approveTimesheet',
    () => Http.approveTimesheet(42),
    'PUT',
    '/timeclockstatus',
    form('status=Approved', 'id=42'),
  ],
  [
    'Http.changePassword',
    () => Http.changePassword(T, T),
    'PUT',
    '/changepassword',
    form(text('currentPassword'), text('newPassword')),
  ],
  ['Http.deleteAccount', () => Http.deleteAccount(), 'DELETE', '/user/delete', null],
];

describe('every backend operation', () => {
  // Comparing the sorted names finds an operation missing from either list. The set size finds a
  // name entered twice in both, which the first check would let through.
  it('covers each of the 29 endpoints of the contract once', () => {
    expect(rows.map((r) => r[0]).sort()).toEqual(endpointContracts.map((c) => c.operation).sort());
    expect(new Set(rows.map((r) => r[0])).size).toBe(29);
  });

  it.each(rows)(
    '%s sends the request its caller relies on',
    async (operation, call, verb, path, body) => {
      const response = await call();
      expect(response.statusCode).toBe(200);
      // Exactly one record also rules out a silent second send of the same operation.
      expect(recorded).toHaveLength(1);
      const [sent] = recorded;

      expect(sent.method).toBe(verb);
      expect(sent.url).toBe('https://api.test' + path);
      // Only the path is searched, since the full address has a double slash after "https:"
      // anyway.
      expect(new URL(sent.url).pathname).not.toContain('//');

      const isAuth = operation.startsWith('Auth.');
      // With nothing in storage the Http calls still send the header, holding the text "null". The
      // Auth calls leave it out, which is recorded as a real null.
      expect(sent.authorization).toBe(isAuth ? null : 'null');

      if (body === null) {
        expect(sent.body).toBe('');
        expect(sent.contentType).toBeNull();
      } else {
        expect(sent.body).toBe(body);
        expect(sent.contentType).toBe('application/x-www-form-urlencoded; charset=utf-8');
      }

      // Checks the row against the shared contract as well, with 42 put in for ":id". An operation
      // absent from the contract fails here, as reading its verb throws.
      const contract = endpointContracts.find((c) => c.operation === operation)!;
      expect(contract.verb).toBe(verb);
      expect(contract.path.replace(':id', '42')).toBe(path);
      expect(contract.authed).toBe(!isAuth);
    },
  );
});

describe('the session token', () => {
  it('is read anew for every request and never sent to the sign-in endpoints', async () => {
    await PersistentStorage.addValue(StorageKey.token, 'tok-1');
    await Http.getEmployees();
    await Auth.login('owner@example.com', 'pw', '');
    await PersistentStorage.addValue(StorageKey.token, 'tok-2');
    await Http.getEmployees();
    // Storing null clears the token, so the next request falls back to the text "null" instead of
    // repeating 'tok-2'.
    await PersistentStorage.addValue(StorageKey.token, null);
    await Http.getEmployees();

    expect(recorded.map((r) => r.authorization)).toEqual(['tok-1', null, 'tok-2', 'null']);
  });

  // Three refusals must go unreported: a 401 when no token was stored, a 401 from a sign-in
  // endpoint, and a 403 with a token. Only a 401 to a request that carried a stored token counts,
  // and its caller still receives the response.
  it('refused with 401 where it was sent is reported as a refused session, and still answered', async () => {
    const refused = vi.fn();
    const stop = onSessionRefused(refused);
    reply = () => HttpResponse.text('Unauthorised', { status: 401 });
    await Http.getEmployees(); // no token stored: "null" was sent
    await Auth.login('owner@example.com', 'pw', '');
    await PersistentStorage.addValue(StorageKey.token, 'tok-1');
    reply = () => HttpResponse.text('Forbidden', { status: 403 });
    await Http.getEmployees();
    expect(refused).not.toHaveBeenCalled();

    reply = () => HttpResponse.text('Unauthorised', { status: 401 });
    const response = await Http.getEmployees();
    expect(response).toMatchObject({ statusCode: 401, body: 'Unauthorised' });
    expect(refused).toHaveBeenCalledOnce();
    stop();
  });
});

describe('ids and field values are checked before sending', () => {
  // 2 ** 53 is the first whole number past the safe range, where neighbouring integers can no
  // longer be told apart. The text case matters in a path: "/user/7/../admin" would resolve to
  // "/user/admin".
  it.each([
    ['negative', -1],
    ['fractional', 1.5],
    ['NaN', Number.NaN],
    ['infinite', Number.POSITIVE_INFINITY],
    ['beyond the safe range', 2 ** 53],
    ['text', '7/../admin' as unknown as number],
  ])('refuses a %s id in a path or a field', async (_what, id) => {
    // The first two calls put the id in the path and the next two in a form field, so both routes
    // are covered.
    await expect(Http.getUserInfo(id)).rejects.toThrow(TypeError);
    await expect(Http.terminateStaff(id)).rejects.toThrow(TypeError);
    await expect(Http.createRoster(id, 's', 'e', '000', '')).rejects.toThrow(TypeError);
    await expect(Http.approveTimesheet(id)).rejects.toThrow(TypeError);
    expect(recorded).toHaveLength(0);
  });

  // Zero is falsy, so a check that merely tested the id for truth would wrongly refuse it.
  it('accepts id 0', async () => {
    await Http.deleteUserRoster(0);
    expect(recorded[0].url).toBe('https://api.test/roster/0');
  });

  // Without the check, a missing value could travel as the word "undefined" or "null". An empty
  // string is a value and passes: the login call has an empty last field, yet the error names the
  // password.
  it.each([undefined, null])('refuses a field whose value is %s', async (missing) => {
    const none = missing as unknown as string;
    await expect(Http.sendEnrollNotification(none)).rejects.toThrow('"email" has no value');
    await expect(Auth.login('a@b.c', none, '')).rejects.toThrow('"password" has no value');
    await expect(Http.updateMagicForm(1, 'Form', [{ ...element, hint: none }])).rejects.toThrow(
      TypeError,
    );
    expect(recorded).toHaveLength(0);
  });

  it('encodes non-ASCII text as UTF-8', async () => {
    await Http.sendEnrollNotification('zoë@exämple.com');
    // "ë" is the two bytes C3 AB in UTF-8 and "ä" is C3 A4, each byte escaped on its own.
    expect(recorded[0].body).toBe('email=zo%C3%AB%40ex%C3%A4mple.com');
  });
});

describe('form elements', () => {
  it('travel as compact JSON members "1", "2", "3" in form order', () => {
    const json = encodeFormElements([
      { type: 'text', hint: 'Your name', fieldName: 'Name' },
      { type: 'date', hint: '', fieldName: 'Start date' },
      { type: 'check', hint: 'Tick "yes"', fieldName: 'Agree' },
    ]);
    // Compared as text, not parsed, so added spaces or a changed order of type, hint and fieldName
    // would fail.
    expect(json).toBe(
      '{"1":{"type":"text","hint":"Your name","fieldName":"Name"},' +
        '"2":{"type":"date","hint":"","fieldName":"Start date"},' +
        '"3":{"type":"check","hint":"Tick \\"yes\\"","fieldName":"Agree"}}',
    );
  });

  it('keep position order past nine elements', () => {
    const many = Array.from({ length: 11 }, (_, i) => ({
      type: 't',
      hint: '',
      fieldName: `f${i + 1}`,
    }));
    const parsed = JSON.parse(encodeFormElements(many)) as Record<string, { fieldName: string }>;
    expect(Object.keys(parsed)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11']);
    // Numbering starts at 1, so the element at index 9, named f10, must be member "10".
    expect(parsed['10'].fieldName).toBe('f10');
  });

  it('of an empty form are an empty object', () => {
    expect(encodeFormElements([])).toBe('{}');
  });
});

describe('responses', () => {
  const utf8 = (s: string) => new TextEncoder().encode(s);

  // The byte 0x93 tells true Latin-1 from windows-1252, which the standard TextDecoder uses for
  // the label "latin1". Windows-1252 would turn it into a curly quotation mark, while one code
  // point per byte gives U+0093.
  it.each([
    ['no charset: UTF-8', 'application/json', utf8('"José"'), '"José"'],
    ['a named UTF-8', 'application/json; charset="UTF-8"', utf8('"José"'), '"José"'],
    [
      'a named Latin-1',
      'text/plain; charset=ISO-8859-1',
      Uint8Array.from([0x4a, 0x6f, 0x73, 0xe9]),
      'José',
    ],
    [
      'Latin-1 one byte per code point',
      'text/plain; charset=latin1',
      Uint8Array.from([0x93, 0x41]),
      '\u0093A',
    ],
    ['an unknown charset: UTF-8', 'text/plain; charset=x-no-such-set', utf8('Zoë'), 'Zoë'],
    ['no content type at all: UTF-8', null, utf8('Zoë'), 'Zoë'],
  ])('decode the body with %s', async (_what, contentType, bytes, expected) => {
    reply = () => {
      const res = new HttpResponse(bytes, { status: 200 });
      if (contentType) res.headers.set('content-type', contentType);
      else res.headers.delete('content-type');
      return res;
    };
    const response = await Http.getEmployees();
    expect(response.body).toBe(expected);
  });

  // Callers depend on a refusal resolving rather than throwing: SignUpRepository checks the status
  // itself and takes the "error" text out of the body.
  it('complete normally whatever the status, with the headers', async () => {
    reply = () =>
      HttpResponse.json({ error: 'Taken' }, { status: 409, headers: { 'x-trace': 'abc' } });
    const response = await Auth.signUp('a@b.c', 'pw', 'A', 'B', 'Biz', '');
    expect(response.statusCode).toBe(409);
    expect(response.headers.get('x-trace')).toBe('abc');
    expect(JSON.parse(response.body)).toEqual({ error: 'Taken' });
  });

  it('fail with the transport error when the connection is lost', async () => {
    reply = () => HttpResponse.error();
    await expect(Http.getEmployees()).rejects.toThrow(TypeError);
  });

  it('fail like a lost connection when the backend stays silent for 30 seconds', async () => {
    // Only these two timers are faked, so the rest of the machinery that carries the request keeps
    // running in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      reply = () => new Promise<Response>(() => {});
      const pending = Http.getEmployees();
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it happens. Awaiting it first would hang, as nothing would advance the time.
      const outcome = expect(pending).rejects.toThrow(new TypeError('The request timed out'));
      await vi.advanceTimersByTimeAsync(30_000);
      await outcome;
    } finally {
      // Restored even when the expectation fails, or later tests would wait on a clock that stands
      // still.
      vi.useRealTimers();
    }
  });
});
