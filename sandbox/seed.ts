/**
 * Seed data: a bakery with a dozen staff, six weeks of roster around today,
 * clockings with breaks and late arrivals, timesheets in every approval state,
 * alerts of every kind, an onboarding form with answers, and a second owner
 * who has not completed the account details yet. Each subsystem seeds its own
 * part, beside its endpoints.
 *
 * Everything is placed relative to the store's clock and zone and drawn from a
 * fixed pseudo-random sequence, so one clock gives the same data every time.
 */

import { seedAlerts, seedWholeHourWeek } from './dashboard/seed';
import { addRosterCases, seedRoster } from './rosters/seed';
import { startSeeding } from './seeding';
import { seedFlorist, seedOwners } from './session/seed';
import {
  seedFloristStaff,
  seedOnboardingForm,
  seedPendingInvitation,
  seedRedoneSubmission,
  seedStaff,
} from './staff/seed';
import type { SandboxStore } from './store';

export { SEED_ACCOUNTS } from './session/seed';
export { SEED_INVITABLE_EMAIL } from './staff/seed';

export function seedStore(store: SandboxStore): void {
  // The ids and the draws from the sequence are taken in this order: a step moved
  // elsewhere changes the data.
  const seed = startSeeding(store);
  const bakery = seedOwners(seed);
  const staff = seedStaff(seed, bakery);
  const { thisWeek, lastWeek } = seedRoster(seed, bakery, staff);
  seedWholeHourWeek(seed, bakery, lastWeek);
  const { form, lateSubmitter } = seedOnboardingForm(seed, bakery, staff.regulars);
  seedAlerts(seed, bakery, staff, lateSubmitter);
  seedPendingInvitation(seed, bakery);
  seedRedoneSubmission(seed, form.id, staff.regulars);
  seedFloristStaff(seed, seedFlorist(seed));
  addRosterCases(store, bakery, staff.regulars, thisWeek, seed.zone);
}
