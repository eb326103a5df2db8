/** The weekly-report tutorial's sample report: one staff member's week. */
import { Overview } from '#/dashboard/shared/Overview';
import { WeeklyReport } from '#/dashboard/shared/WeeklyReport';

export const samplePeriodText = '03/02/2020 → 09/02/2020';
export const sampleTotalHoursText = '24';

export function sampleReport(): WeeklyReport {
  return new WeeklyReport(
    null,
    null,
    [new Overview(300, 'Morven Castel', '24', '4', '4', null)],
    sampleTotalHoursText,
    null,
  );
}
