/**
 * The control route from the outside (end-to-end tests, scripts): reset the
 * data, make calls fail, read what the app sent. Uses the platform's fetch.
 */

import { CONTROL_PATH, type Fault, type RecordedRequest } from './app';
import type { EndpointName } from './endpoints';

export interface ResetOptions {
  /** The moment the seed data is built around (ISO text). */
  now?: string;
  /** A fixed zone for the seed data, in minutes east of UTC. */
  offsetMinutes?: number;
  /** A zone of the time-zone database for the seed data, daylight saving included. */
  timeZone?: string;
}

export function sandboxControl(baseUrl: string) {
  const call = async (method: string, path: string, body?: unknown): Promise<Response> => {
    const response = await fetch(`${baseUrl}${CONTROL_PATH}${path}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok)
      throw new Error(
        `${method} ${CONTROL_PATH}${path}: ${response.status} ${await response.text()}`,
      );
    return response;
  };
  return {
    reset: async (options: ResetOptions = {}) => void (await call('POST', '/reset', options)),
    failNext: async (endpoint: EndpointName, fault: Fault = { status: 500 }) =>
      void (await call('POST', '/fail', { endpoint, ...fault })),
    clearFaults: async () => void (await call('DELETE', '/fail')),
    requests: async (): Promise<RecordedRequest[]> => (await call('GET', '/requests')).json(),
    clearRequests: async () => void (await call('DELETE', '/requests')),
  };
}
