// @vitest-environment node
import { parseJsonKeepingNumberKinds } from '#/platform/json';
import { asObject } from '#/platform/jsonFields';
import { WeeklyReport } from './WeeklyReport';

/**
 * The parser keeps how a number was written, so 8.0 is still distinct from 8 when `fromJson` sees
 * it. With a plain `JSON.parse` the "8.0" case would read "8", and the user id 7.0 would pass as
 * the integer 7.
 */
const read = (body: string) =>
  WeeklyReport.fromJson(asObject(parseJsonKeepingNumberKinds(body), 'the reply'));

const line = (members: string) =>
  `{"from":"24/02/2020","to":"01/03/2020","employees":[{${members}}]}`;

describe('WeeklyReport.fromJson', () => {
  it('reads the week, its lines in order and the totals', () => {
    const report = read(
      '{"from":"24/02/2020","to":"01/03/2020","total_hours":24,"total_shifts":3,"employees":[' +
        '{"userId":7,"name":"Zoë Abel","hours":16.5,"breakHours":0.5,"shifts":2,"avatar":"a.png"},' +
        '{"userId":3,"name":"Al Bo","hours":7.5,"breakHours":0,"shifts":1}]}',
    );
    expect([report.from, report.to, report.totalHours, report.totalShifts]).toEqual([
      '24/02/2020',
      '01/03/2020',
      '24',
      '3',
    ]);
    expect(
      report.employees!.map((o) => [o.id, o.name, o.hours, o.breakHours, o.shifts, o.avatar]),
    ).toEqual([
      [7, 'Zoë Abel', '16.5', '0.5', '2', 'a.png'],
      [3, 'Al Bo', '7.5', '0', '1', null],
    ]);
  });

  it.each([
    // the figure as written, as the report shows it
    ['24', '24'],
    ['7.5', '7.5'],
    ['8.0', '8.0'],
    ['"12 h"', '12 h'],
  ])('turns the figure %s into the text "%s"', (written, shown) => {
    // The same written figure is sent down both routes into `figureText`: as the hours of a line,
    // and below as the total of a report whose list is empty.
    expect(read(line(`"name":"A","hours":${written},"shifts":1`)).employees![0]!.hours).toBe(shown);
    expect(read(`{"employees":[],"total_hours":${written}}`).totalHours).toBe(shown);
  });

  it('keeps a missing or null figure or total as none, and a missing week as none', () => {
    const report = read(line('"name":"A","hours":null'));
    expect([report.from, report.totalHours, report.totalShifts]).toEqual([
      '24/02/2020',
      null,
      null,
    ]);
    // Hours are an explicit null here while the user id and the shifts are absent; both kinds of
    // gap must end as null.
    expect(report.employees![0]).toMatchObject({ id: null, hours: null, shifts: null });
    expect(read('{"employees":[]}')).toMatchObject({ from: null, to: null });
  });

  // These bodies are all well-formed JSON, so the TypeError comes from the field checks, not from
  // parsing. A missing "employees" is refused although an empty list is accepted, and one bad line
  // fails the whole report.
  it.each([
    ['a week start that is not text', '{"from":20200224,"employees":[]}'],
    ['no staff lines', '{"from":"24/02/2020"}'],
    ['staff lines that are not a list', '{"employees":{}}'],
    ['a line that is not an object', '{"employees":[3]}'],
    ['a user id written as a real', `{"employees":[{"userId":7.0,"name":"A"}]}`],
    ['an avatar that is not text', `{"employees":[{"avatar":1,"name":"A"}]}`],
  ])('refuses %s', (_case, body) => {
    expect(() => read(body)).toThrow(TypeError);
  });
});
