/**
 * The session's seed: the three owners who can sign in, each with the business
 * they run and a fixed session.
 */

import type { Seeding } from '../seeding';
import type { BusinessRecord, SandboxStore, UserRecord } from '../store';

/** Accounts that exist after every reset. The session tokens let tests skip the sign-in. */
export const SEED_ACCOUNTS = {
  owner: {
    email: 'owner@example.com',
    password: 'sandbox-pass-1',
    token: 'sandbox-owner-session',
    firstName: 'Marisol',
    lastName: 'Trent',
    businessName: 'Harbour Lane Bakery',
  },
  /** An owner whose account details are still missing (no first name). */
  noDetails: {
    email: 'new-owner@example.com',
    password: 'sandbox-pass-2',
    token: 'sandbox-new-owner-session',
  },
  /** An owner whose small business has no onboarding form yet and one staff member with no shifts. */
  noForm: {
    email: 'fresh-owner@example.com',
    password: 'sandbox-pass-3',
    token: 'sandbox-fresh-owner-session',
    firstName: 'Ines',
    lastName: 'Harrow',
    businessName: 'Corner Florist',
  },
} as const;

type OwnerDetails = Pick<
  UserRecord,
  'email' | 'password' | 'firstName' | 'lastName' | 'dob' | 'gender' | 'mobile' | 'onboarded'
>;

/** An owner and the business they run, signed in under `token`; returns the business's id. */
function addOwner(
  store: SandboxStore,
  token: string,
  { onboarded, ...details }: OwnerDetails,
  business: Omit<BusinessRecord, 'id' | 'ownerId'>,
): number {
  const owner: UserRecord = {
    id: store.nextId(),
    ...details,
    role: 'admin',
    businessId: null,
    onboarded,
    tutorialStage: 0,
  };
  const record: BusinessRecord = { id: store.nextId(), ...business, ownerId: owner.id };
  owner.businessId = record.id;
  store.users.push(owner);
  store.businesses.push(record);
  store.sessions.set(token, owner.id);
  return record.id;
}

/** The bakery's owner, then the owner without account details; returns the bakery's id. */
export function seedOwners({ store }: Seeding): number {
  const bakery = addOwner(
    store,
    SEED_ACCOUNTS.owner.token,
    {
      email: SEED_ACCOUNTS.owner.email,
      password: SEED_ACCOUNTS.owner.password,
      firstName: SEED_ACCOUNTS.owner.firstName,
      lastName: SEED_ACCOUNTS.owner.lastName,
      dob: '1984-07-14T00:00:00.000',
      gender: 'Female',
      mobile: '0400 118 225',
      onboarded: true,
    },
    {
      name: SEED_ACCOUNTS.owner.businessName,
      locationName: 'Harbour Lane',
      locationAddr: '12 Harbour Lane, Portside',
    },
  );
  addOwner(
    store,
    SEED_ACCOUNTS.noDetails.token,
    {
      email: SEED_ACCOUNTS.noDetails.email,
      password: SEED_ACCOUNTS.noDetails.password,
      firstName: null,
      lastName: null,
      dob: null,
      gender: null,
      mobile: null,
      onboarded: false,
    },
    { name: '', locationName: null, locationAddr: null },
  );
  return bakery;
}

/** The florist's owner (a business without an onboarding form yet); returns the florist's id. */
export function seedFlorist({ store }: Seeding): number {
  return addOwner(
    store,
    SEED_ACCOUNTS.noForm.token,
    {
      email: SEED_ACCOUNTS.noForm.email,
      password: SEED_ACCOUNTS.noForm.password,
      firstName: SEED_ACCOUNTS.noForm.firstName,
      lastName: SEED_ACCOUNTS.noForm.lastName,
      dob: '1990-03-02T00:00:00.000',
      gender: 'Female',
      mobile: '0433 020 417',
      onboarded: true,
    },
    {
      name: SEED_ACCOUNTS.noForm.businessName,
      locationName: 'Corner Florist',
      locationAddr: '3 Mill Street, Portside',
    },
  );
}
