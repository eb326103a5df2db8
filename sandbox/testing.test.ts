// @vitest-environment node
// Runs in the app's own test environment (jsdom), where the app's requests go through msw.
import { backendUrl, websiteUrl } from '../src/platform/config';
import { SANDBOX_TEST_URL } from './msw';
import { SEED_ACCOUNTS } from './seed';
import { setupSandbox } from './testing';

/**
 * Called at file level because it registers the suite's hooks: the server starts once, and the
 * data and both settings are set again before each test.
 */
const { sandbox } = setupSandbox();

const employees = () =>
  fetch(`${backendUrl()}/employees`, { headers: { authorization: SEED_ACCOUNTS.owner.token } });

describe('the sandbox in unit tests', () => {
  it('answers the app’s requests and points both settings at itself', async () => {
    expect(backendUrl()).toBe(SANDBOX_TEST_URL);
    expect(websiteUrl()).toBe(SANDBOX_TEST_URL);
    const reply = await fetch(`${backendUrl()}/admin/login/mobile`, {
      method: 'POST',
      body: new URLSearchParams({
        user: SEED_ACCOUNTS.owner.email,
        password: SEED_ACCOUNTS.owner.password,
        fcmToken: '',
      }),
    });
    expect(reply.status).toBe(200);
    expect((await reply.json()).fname).toBe('Marisol');
  });

  it('turns a dropped connection into a failed fetch', async () => {
    // The failure is used up by one matching request, so the first call rejects, as fetch does on
    // a network error, and the second gets 200.
    sandbox.failNext('getEmployees', { drop: true });
    await expect(employees()).rejects.toThrow(TypeError);
    expect((await employees()).status).toBe(200);
  });

  it('changes data within a test only', async () => {
    // Armed for getEmployees alone, the failure outlasts the delete request in between and meets
    // the later employees call.
    sandbox.failNext('getEmployees', { status: 500 });
    await fetch(`${backendUrl()}/user/delete`, {
      method: 'DELETE',
      headers: { authorization: SEED_ACCOUNTS.owner.token },
    });
    expect((await employees()).status).toBe(500);
  });

  // Relies on running after the test above: its requests must be gone from the log and the owner's
  // token must work again.
  it('starts every test from the seed data', async () => {
    expect(sandbox.requests).toEqual([]);
    expect((await employees()).status).toBe(200);
  });
});
