// @vitest-environment node
// npm test runs this file under zones from UTC-12 to UTC+14 as well (TZ).
import { sampleTimesheet } from '../shared/sampleTimesheet';
import { isSampleTimesheet, timeText, timesheetFigures } from './timesheetFigures';

const zone = process.env.TZ ?? 'UTC';

describe(`the walkthrough's sample timesheet in ${zone}`, () => {
  it('reads 12:00 PM to 12:30 PM on 25/02/2020, clocked on the dot: on time, half an hour', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
    const sample = sampleTimesheet();
    const figures = timesheetFigures(sample);
    expect(figures).toMatchObject({
      date: '25/02/2020',
      times: '12:00 PM -> 12:30 PM',
      worked: '0H : 30M',
      lateness: 'On Time',
    });
    // What the timesheet page shows as its start and end.
    expect([timeText(figures.clockIn), timeText(figures.clockOut)]).toEqual([
      '12:00 PM',
      '12:30 PM',
    ]);
    expect(isSampleTimesheet(sample)).toBe(true);
  });
});
