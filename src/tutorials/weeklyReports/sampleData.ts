/** The weekly-report tutorial's sample report: one staff member's week. */

export const samplePeriodText = '03/02/2020 → 09/02/2020';
export const sampleTotalHoursText = '24';

export const sampleReportLine = {
  id: 300,
  name: 'Morven Castel',
  hours: '24',
  breakHours: '4',
  shifts: '4',
  avatar: null,
} as const;
