/**
 * The backend's 29 endpoints: verb, path, whether the session token is
 * needed, the status a caller counts as success, and the handler. Paths, form
 * fields, statuses and JSON shapes follow what the app's repositories send and
 * read. Each subsystem keeps its own beside its seed data; the order here is
 * the order of the routes and of "/__sandbox/endpoints".
 */

import { ACCOUNT_ENDPOINTS } from './account/endpoints';
import type { Endpoint } from './contract';
import { DASHBOARD_ENDPOINTS } from './dashboard/endpoints';
import { ROSTER_ENDPOINTS } from './rosters/endpoints';
import { SESSION_ENDPOINTS } from './session/endpoints';
import { STAFF_ENDPOINTS } from './staff/endpoints';

export type { Endpoint, Method } from './contract';

export const ENDPOINTS = [
  ...SESSION_ENDPOINTS,
  ...STAFF_ENDPOINTS,
  ...ROSTER_ENDPOINTS,
  ...DASHBOARD_ENDPOINTS,
  ...ACCOUNT_ENDPOINTS,
] as const satisfies readonly Endpoint[];

export type EndpointName = (typeof ENDPOINTS)[number]['name'];
