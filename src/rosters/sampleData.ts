/** Sample data of the schedule's walkthrough. */
import { Employee } from '#/staff/shared/Employee';

/** The one staff member the new-shift sheet offers while creating a shift is the walkthrough's task. */
export const SAMPLE_STAFF_MEMBER = new Employee(-1, 'Morven', 'tavro', 0);
