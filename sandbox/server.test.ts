// @vitest-environment node
import { sandboxControl } from './control';
import { SEED_ACCOUNTS } from './seed';
import { type SandboxServer, businessTimeZone, startSandboxServer } from './server';

describe('the sandbox on loopback', () => {
  // One server and one list of lines serve all tests in this block, so state carries over from
  // test to test. That is why the tests look at the last line instead of the whole log.
  let server: SandboxServer;
  const lines: string[] = [];

  beforeAll(async () => {
    server = await startSandboxServer({ port: 0, log: (line) => lines.push(line) });
  });
  afterAll(() => server.close());

  // The request carries a password in its body; the exact match on the logged line shows that none
  // of it gets into the log.
  it('serves on a free loopback port, logging verb, path and status only', async () => {
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const reply = await fetch(`${server.url}/admin/login/mobile`, {
      method: 'POST',
      body: new URLSearchParams({
        user: SEED_ACCOUNTS.owner.email,
        password: SEED_ACCOUNTS.owner.password,
        fcmToken: '',
      }),
    });
    expect(reply.status).toBe(200);
    expect(lines.at(-1)).toBe('POST /admin/login/mobile -> 200');
  });

  it('breaks the connection off in the middle of a dropped call, and answers the next one', async () => {
    server.sandbox.failNext('getEmployees', { drop: true });
    // A function rather than a promise, because each use has to send a new request: the first
    // meets the planned drop, the second shows it applied only once.
    const call = () =>
      fetch(`${server.url}/employees`, { headers: { authorization: SEED_ACCOUNTS.owner.token } });
    // Reading the body belongs to the expectation, since a broken connection can surface either in
    // fetch or only in text().
    await expect(call().then((reply) => reply.text())).rejects.toThrow(TypeError);
    expect(lines.at(-1)).toBe('GET /employees -> dropped');
    expect((await call()).status).toBe(200);
  });

  // Fetch in Node does not enforce CORS, so the status alone would pass without the header; it has
  // to be checked by itself.
  it('keeps the CORS headers on failures, so the web view sees the status', async () => {
    server.sandbox.failNext('getEmployees', { status: 500 });
    const reply = await fetch(`${server.url}/employees`, {
      headers: { authorization: SEED_ACCOUNTS.owner.token, origin: 'http://localhost:5173' },
    });
    expect(reply.status).toBe(500);
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('is driven from outside through the control client', async () => {
    const control = sandboxControl(server.url);
    // The reset also starts the request log afresh: the list expected below holds none of the
    // /employees calls made by the earlier tests.
    await control.reset({ now: '2020-03-04T02:00:00Z', offsetMinutes: 600 });
    await control.failNext('getNotifications', { status: 503, times: 2 });
    const call = () =>
      fetch(`${server.url}/notificationsadmin`, {
        headers: { authorization: SEED_ACCOUNTS.owner.token },
      });
    // The awaits in the array run one after another, so the two planned failures meet the first
    // two calls and the third succeeds.
    expect([(await call()).status, (await call()).status, (await call()).status]).toEqual([
      503, 503, 200,
    ]);
    expect((await control.requests()).map((r) => [r.endpoint, r.status])).toEqual([
      ['getNotifications', 503],
      ['getNotifications', 503],
      ['getNotifications', 200],
    ]);
    // The cast gets an unknown name past the compiler, so that the server's own refusal is what
    // gets tested.
    await expect(control.failNext('nope' as never)).rejects.toThrow(/400/);
  });
});

describe('the business zone setting', () => {
  // Unset and empty both fall back to the machine's zone, and spaces around a name are dropped.
  // The expected zone is read at run time, so the cases hold on any machine.
  it.each([
    // setting, zone
    [undefined, Intl.DateTimeFormat().resolvedOptions().timeZone],
    ['', Intl.DateTimeFormat().resolvedOptions().timeZone],
    [' Pacific/Chatham ', 'Pacific/Chatham'],
  ])('%j gives %s', (setting, zone) => {
    expect(businessTimeZone(setting)).toBe(zone);
  });

  it('refuses a name the time-zone database does not know, naming the setting', () => {
    expect(() => businessTimeZone('Mars/Olympus')).toThrow(/SANDBOX_TIME_ZONE.*Mars\/Olympus/);
  });
});
