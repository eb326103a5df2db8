/** Hands the app's requests in unit tests to the sandbox, through msw/node. */

import { HttpResponse, http, type HttpHandler } from 'msw';
import { DROP_HEADER, type Sandbox } from './app';

/** The backend address unit tests use; the .test domain never resolves, so nothing leaves the process. */
export const SANDBOX_TEST_URL = 'http://sandbox.test';

/** One handler that answers every request to `baseUrl` (an origin without a path) from the sandbox. */
export function sandboxHandler(sandbox: Sandbox, baseUrl: string = SANDBOX_TEST_URL): HttpHandler {
  const base = new URL(baseUrl);
  if (base.pathname !== '/' || base.search || base.hash) {
    throw new Error(`The sandbox answers at an origin without a path, not ${baseUrl}`);
  }
  return http.all(`${base.origin}/*`, async ({ request }) => {
    const response = await sandbox.fetch(request);
    return response.headers.has(DROP_HEADER) ? HttpResponse.error() : response;
  });
}
