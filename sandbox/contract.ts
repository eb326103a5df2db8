/**
 * What the endpoints of every subsystem share: the shape of an endpoint and the
 * checks several of them make the same way (ids in paths, e-mail addresses,
 * password length, optional texts, the signed-in owner's staff member).
 */

import { type Answer, type Call, HttpError } from './call';
import type { UserRecord } from './store';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface Endpoint {
  /** The app's name for the operation; faults and the request log use it. */
  readonly name: string;
  readonly method: Method;
  /** Hono route; ids match decimal digits only. */
  readonly path: string;
  readonly auth: boolean;
  /** The one status the app's caller counts as success. */
  readonly success: number;
  readonly handle: (call: Call) => Answer;
}

export const ID = '{[0-9]+}';
export const EMAIL = /^[^\s@]+@[^\s@]+$/;
export const MIN_PASSWORD = 8;

export function nullIfEmpty(value: string): string | null {
  return value === '' ? null : value;
}

export function staffOrFail(call: Call, userId: number, status = 404): UserRecord {
  const member = call.store.staffMember(call.business.id, userId);
  if (!member) throw new HttpError(status, 'Staff member not found');
  return member;
}
