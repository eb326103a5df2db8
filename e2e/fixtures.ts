import { test as base, expect, type ConsoleMessage } from '@playwright/test';
import { sandboxControl } from '../sandbox/control';
import { SEED_ACCOUNTS } from '../sandbox/seed';

export const BACKEND = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? 8788}`;
export const TIME_ZONE = 'Australia/Sydney';
export const accounts = SEED_ACCOUNTS;
export const backend = sandboxControl(BACKEND);

type Fixtures = {
  /** Every debug-log line the page printed during the test. */
  debugLog: string[];
  /** Texts that must never reach the debug log (passwords typed in the test). */
  secrets: string[];
};

/** Each test starts from fresh backend data and an empty device store. */
export const test = base.extend<Fixtures>({
  debugLog: [
    async ({ page }, use) => {
      // The seed follows the browser's zone, daylight saving included, so "this week" and the times agree.
      await backend.reset({ timeZone: TIME_ZONE });
      await backend.clearFaults();
      const lines: string[] = [];
      page.on('console', (m: ConsoleMessage) => {
        if (m.type() === 'log') lines.push(m.text());
      });
      await use(lines);
    },
    { auto: true },
  ],
  secrets: [
    async ({ page, debugLog }, use) => {
      const secrets = [
        accounts.owner.password,
        accounts.noDetails.password,
        accounts.noForm.password,
      ];
      await use(secrets);
      // The session token the device holds at the end, whichever sign-in made it.
      const stored = await page
        .evaluate(() => localStorage.getItem('CapacitorStorage.token'))
        .catch(() => null);
      const all = [...secrets, stored ?? '', accounts.owner.token].filter((s) => s.length >= 6);
      const leaks = debugLog.filter((line) => all.some((secret) => line.includes(secret)));
      expect(leaks, 'debug log lines holding a password or a session token').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Asks the development backend as the seed owner, to know what the screens should show. */
export async function ownerApi(
  method: 'GET' | 'POST',
  path: string,
  fields?: Record<string, string>,
): Promise<string> {
  const response = await fetch(`${BACKEND}${path}`, {
    method,
    headers: {
      authorization: accounts.owner.token,
      ...(fields ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
    },
    body: fields ? new URLSearchParams(fields).toString() : undefined,
  });
  return response.text();
}
