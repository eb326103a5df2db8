/**
 * The pages of this feature that other features open (see #/core/pages): each is
 * declared as a member of `Pages` below and made here; the app root (src/app) hands them in.
 */
import type { PageMakers } from '#/core/pages';
import { pageRoute, type Route } from '#/platform/navigation';
import type { Shift } from '#/staff/shared/Shift';
import { TimesheetsList } from './timesheets/TimesheetsList';

declare module '#/core/pages' {
  interface Pages {
    /** A staff member's timesheets (opened from the staff details sheet). */
    timesheetsList(shifts: readonly Shift[], name: string): Route;
  }
}

export const dashboardPages: Partial<PageMakers> = {
  timesheetsList: (shifts, name) => pageRoute(() => <TimesheetsList shifts={shifts} name={name} />),
};
