/** Data helpers of the roster's tests. */
import { SEED_ACCOUNTS } from '#/test';
import type { SandboxStore, UserRecord } from '../../sandbox/store';

/** The demo owner's staff in the development backend's data. */
export function ownersStaff(store: SandboxStore): UserRecord[] {
  const owner = store.users.find((u) => u.email === SEED_ACCOUNTS.owner.email)!;
  return store.staffOf(owner.businessId!);
}
