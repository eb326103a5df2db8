// @vitest-environment node
import { JsonNumber } from '#/platform/json';
import { hoursText, hoursUnit, staffText, trendOf } from './dashboardFigures';

const n = (written: string) => new JsonNumber(written);

describe('the dashboard figures', () => {
  // The kind of number decides the figure: '40' is an integer and keeps its digits, while '40.0'
  // and '1e1' are reals and get one decimal. The unit then follows the length of the text, so
  // '100', with three characters, already takes "Hrs".
  it.each([
    // hours as written, figure, unit
    ['40', '40', 'Hours'],
    ['7.5', '7.5', 'Hrs'],
    ['40.0', '40.0', 'Hrs'],
    ['100', '100', 'Hrs'],
    ['12.25', '12.3', 'Hrs'],
    ['12.34', '12.3', 'Hrs'],
    ['0', '0', 'Hours'],
    ['0.04', '0.0', 'Hrs'],
    ['1e1', '10.0', 'Hrs'],
    [null, '-', 'Hours'],
  ])('hours written %s show %s %s', (written, figure, unit) => {
    const text = hoursText(written === null ? null : n(written));
    expect([text, hoursUnit(text)]).toEqual([figure, unit]);
  });

  it.each([
    [3, '3'],
    [0, '0'],
    [null, '-'],
  ])('a staff count of %s shows %s', (count, shown) => {
    expect(staffText(count)).toBe(shown);
  });

  it.each([
    ['20', '20.0', 'level'],
    ['20.5', '20', 'up'],
    ['0', '3', 'down'],
    ['3', null, 'level'],
    [null, '3', 'level'],
  ] as const)('this week %s against last week %s is %s', (current, previous, trend) => {
    // `&&` lets null through unchanged, while '0' is a non-empty string and so still becomes a
    // number.
    expect(trendOf(current && n(current), previous && n(previous))).toBe(trend);
  });
});
