/**
 * The staff seed: the bakery's twelve staff (one with an accented name, one
 * with an apostrophe) and two people without a business, the onboarding form
 * with most of the staff's answers, a pending invitation, and the florist's one
 * staff member.
 */

import type { Seeding } from '../seeding';
import type { FormRecord, SandboxStore, UserRecord } from '../store';
import { DAY, HOUR } from '../time';

/** An address that can be invited (nobody has an account with it). */
export const SEED_INVITABLE_EMAIL = 'new.starter@example.com';

const STAFF: ReadonlyArray<readonly [string, string, string]> = [
  ['Amara', 'Okafor', 'Female'],
  ['Bastien', 'Leclair', 'Male'],
  ['Chiara', 'Rossi', 'Female'],
  ['Dmitri', 'Volkov', 'Male'],
  ['Elif', 'Demir', 'Female'],
  ['Farah', 'Haddad', 'Female'],
  ['Gideon', 'Marsh', 'Male'],
  ['Hana', 'Sato', 'Female'],
  ['Ivo', 'Novak', 'Male'],
  ['Jalen', 'Brooks', 'Non-binary'],
  ['Renée', 'Dubois', 'Female'],
  ['Liam', "O'Connell", 'Male'],
];

// Stored with a gap in the positions (no "4"), as an older editor could leave a form.
const FORM_ELEMENTS = {
  '1': { type: 'textbox', hint: 'What should we call you?', fieldName: 'Preferred name' },
  '2': { type: 'textbox', hint: 'Name and phone number', fieldName: 'Emergency contact' },
  '3': { type: 'textbox', hint: 'Where we pay your wages', fieldName: 'Bank account number' },
  '5': { type: 'textbox', hint: 'S, M, L or XL', fieldName: 'Uniform size' },
};

function slug(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z]/g, '')
    .toLowerCase();
}

/** A staff member (or, without `businessId`, a person who works for nobody); `n` varies the details. */
function person(
  store: SandboxStore,
  first: string,
  last: string,
  gender: string,
  n: number,
  businessId: number | null,
): UserRecord {
  const user: UserRecord = {
    id: store.nextId(),
    email: `${slug(first)}.${slug(last)}@example.com`,
    password: 'staff-pass-1',
    firstName: first,
    lastName: last,
    dob: `${1988 + (n % 12)}-${String((n % 12) + 1).padStart(2, '0')}-${String(3 + n * 2).padStart(2, '0')}T00:00:00.000`,
    gender,
    mobile: `04${String(12 + n).padStart(2, '0')} ${String(300 + n * 7)} ${String(600 + n * 13)}`,
    role: 'staff',
    businessId,
    onboarded: businessId !== null,
    tutorialStage: 0,
  };
  store.users.push(user);
  return user;
}

export interface SeedStaff {
  /** All of the bakery's staff but the newest. */
  regulars: UserRecord[];
  /** Joined this week: no shifts worked, no form yet. */
  newest: UserRecord;
  /** Asks to join the bakery. */
  asking: UserRecord;
  /** Declined the bakery's invitation. */
  declined: UserRecord;
}

export function seedStaff({ store }: Seeding, businessId: number): SeedStaff {
  const staff = STAFF.map(([first, last, gender], n) =>
    person(store, first, last, gender, n, businessId),
  );
  return {
    newest: staff[staff.length - 1]!,
    regulars: staff.slice(0, -1),
    asking: person(store, 'Noor', 'Rahman', 'Female', 12, null),
    declined: person(store, 'Tobias', 'Lund', 'Male', 13, null),
  };
}

/** The onboarding form and the answers of most of the staff, one of them sent yesterday. */
export function seedOnboardingForm(
  { store, now, pick, between }: Seeding,
  businessId: number,
  regulars: readonly UserRecord[],
): { form: FormRecord; lateSubmitter: UserRecord } {
  const form = {
    id: store.nextId(),
    businessId,
    name: 'Onboarding Form',
    elements: FORM_ELEMENTS,
  };
  store.forms.push(form);
  const sizes = ['S', 'M', 'L', 'XL'];
  regulars.slice(0, 10).forEach((member, n) => {
    store.submissions.push({
      id: store.nextId(),
      formId: form.id,
      userId: member.id,
      submissionDate: now - (40 - n * 3) * DAY - between(1, 8) * HOUR,
      contents: {
        'Preferred name': member.firstName ?? '',
        'Emergency contact': `${pick(['Sam', 'Alex', 'Jo', 'Kit'])} ${member.lastName ?? ''}, 04${20 + n} 555 ${100 + n}`,
        'Bank account number': `062-${String(100 + n * 17)} ${String(10203040 + n * 1111)}`,
        'Uniform size': sizes[n % sizes.length]!,
      },
    });
  });
  const lateSubmitter = regulars[7]!;
  const lateSubmission = store.submissions.find((s) => s.userId === lateSubmitter.id)!;
  lateSubmission.submissionDate = now - 26 * HOUR;
  return { form, lateSubmitter };
}

export function seedPendingInvitation({ store, now }: Seeding, businessId: number): void {
  store.invitations.push({
    id: store.nextId(),
    businessId,
    email: 'sam.reyes@example.com',
    sentAt: now - DAY,
  });
}

/** A second, older submission of the form by one staff member (asked to redo it once). */
export function seedRedoneSubmission(
  { store, now }: Seeding,
  formId: number,
  regulars: readonly UserRecord[],
): void {
  const redone = regulars[1]!;
  store.submissions.push({
    id: store.nextId(),
    formId,
    userId: redone.id,
    submissionDate: now - 90 * DAY,
    contents: {
      'Preferred name': `${redone.firstName ?? ''} L.`,
      'Emergency contact': 'Not given',
      'Bank account number': '000-000 00000000',
      'Uniform size': 'M',
    },
  });
}

/** The florist's one staff member, who has no shifts. */
export function seedFloristStaff({ store }: Seeding, businessId: number): void {
  person(store, 'Pia', 'Lindqvist', 'Female', 14, businessId);
}
