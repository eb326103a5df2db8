/** The account's endpoints: a new password, and deleting the owner's account. */

import { HttpError, text } from '../call';
import { type Endpoint, MIN_PASSWORD } from '../contract';

/**
 * `as const satisfies` checks the entries against `Endpoint` while keeping their literal names and
 * paths in the type.
 */
export const ACCOUNT_ENDPOINTS = [
  {
    name: 'changePassword',
    method: 'PUT',
    path: '/changepassword',
    auth: true,
    success: 200,
    handle(call) {
      const current = call.field('currentPassword');
      const next = call.field('newPassword');
      // The current password is checked before the new one's length, so a wrong one gets its own
      // message even when the new one is also too short; nothing is stored until both pass.
      if (current !== call.owner.password)
        throw new HttpError(400, 'Your current password is incorrect');
      if (next.length < MIN_PASSWORD) {
        throw new HttpError(400, `Your new password must be at least ${MIN_PASSWORD} characters`);
      }
      call.owner.password = next;
      return text('Password changed');
    },
  },
  {
    name: 'deleteAccount',
    method: 'DELETE',
    path: '/user/delete',
    auth: true,
    success: 200,
    handle(call) {
      call.store.deleteOwner(call.owner);
      return text('Account deleted');
    },
  },
] as const satisfies readonly Endpoint[];
