import { test as base, expect, type ConsoleMessage } from '@playwright/test';

export const BACKEND = 'http://127.0.0.1:8788';

type Fixtures = {
  /** Every debug-log line the page printed during the test. */
  debugLog: string[];
};

/** Each test starts from fresh backend data and an empty device store. */
export const test = base.extend<Fixtures>({
  debugLog: async ({ page, request }, use) => {
    const res = await request.post(`${BACKEND}/__control/reset`);
    expect(res.ok()).toBeTruthy();
    const lines: string[] = [];
    page.on('console', (m: ConsoleMessage) => {
      if (m.type() === 'log') lines.push(m.text());
    });
    await use(lines);
  },
});

export { expect };
