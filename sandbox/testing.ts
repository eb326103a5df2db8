/**
 * Unit-test wiring: a sandbox answering through msw, fresh data before every
 * test, and the app's backend and web-site settings pointed at it.
 *
 *   const { sandbox } = setupSandbox();
 *   sandbox.failNext('getEmployees', { status: 500 });
 */

import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { setConfigForTests } from '../src/platform/config';
import { type SandboxOptions, createSandbox } from './app';
import { SANDBOX_TEST_URL, sandboxHandler } from './msw';

export function setupSandbox(options: SandboxOptions & { baseUrl?: string } = {}) {
  const baseUrl = options.baseUrl ?? SANDBOX_TEST_URL;
  const sandbox = createSandbox(options);
  const server = setupServer(sandboxHandler(sandbox, baseUrl));

  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  beforeEach(() => {
    sandbox.reset();
    setConfigForTests({ backend: baseUrl, website: baseUrl });
  });
  afterEach(() => {
    server.resetHandlers();
    setConfigForTests({});
  });
  afterAll(() => server.close());

  return { sandbox, server, baseUrl };
}
