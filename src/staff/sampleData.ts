/**
 * The sample data of the walkthrough's staff steps: a sample person the staff
 * screen lists while the owner is led through a timesheet or a termination, the
 * details and shift the details sheet shows for that person, and the address the
 * add-staff step sends to. Nothing here is ever sent to the backend.
 */
import { Employee } from './shared/Employee';

/** The sample person's id; no real staff member has a negative id. */
export const SAMPLE_PERSON_ID = -1;

export const SAMPLE_FIRST_NAME = 'Morven';
export const SAMPLE_LAST_NAME = 'Ferrow';
export const SAMPLE_MOBILE = '0412 345 678';
export const SAMPLE_PERSON_EMAIL = 'morven.ferrow@example.com';

/** The address the add-staff step shows in its locked field (one the e-mail pattern accepts). */
export const SAMPLE_INVITE_EMAIL = 'sample.staff@example.com';

/** The sample person as the staff screen lists them. */
export function samplePerson(): Employee {
  return new Employee(SAMPLE_PERSON_ID, SAMPLE_FIRST_NAME, SAMPLE_LAST_NAME, 21);
}

/** The sample person's one shift: the timesheet the walkthrough approves. */
export { sampleTimesheet as sampleShift } from '#/dashboard/shared/sampleTimesheet';
