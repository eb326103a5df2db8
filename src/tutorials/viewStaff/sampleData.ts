/** The view-staff tutorial's sample staff member. */
import { Employee } from '#/staff/shared/Employee';

/** The one member of the sample staff list. */
export const sampleStaffMember = new Employee(300, 'Morven', 'Castel', 0);

/** The staff member the sample details page shows. */
export const sampleDetailsId = 189;

export const samplePerson = {
  firstName: 'Morven',
  lastName: 'Castel',
  email: 'morven.castel@example.com',
  mobile: '0412 345 678',
} as const;
