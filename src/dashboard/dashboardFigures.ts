/**
 * How the dashboard writes its figures: what the backend sent, in the kind it
 * sent it (40 is a count of whole hours, 40.0 a measured figure), and "-" for
 * a figure it left out.
 */
import type { JsonNumber } from '#/platform/json';

/** Shown for a figure the backend left out, and before the first load. */
export const NO_FIGURE = '-';

export function staffText(numStaff: number | null): string {
  return numStaff === null ? NO_FIGURE : String(numStaff);
}

/** An integer as its digits; a real with one decimal, halves rounded away from zero. */
export function hoursText(hours: JsonNumber | null): string {
  if (hours === null) return NO_FIGURE;
  if (hours.isInteger) return hours.toString();
  const fixed = Math.abs(hours.value).toFixed(1);
  return hours.value < 0 && fixed !== '0.0' ? `-${fixed}` : fixed;
}

/** The word after the hours figure: short figures read "Hours", longer ones "Hrs" so the card fits. */
export function hoursUnit(text: string): string {
  return text.length <= 2 ? 'Hours' : 'Hrs';
}

export type Trend = 'up' | 'down' | 'level';

/** This week against last week, by value (20 and 20.0 are level); level while either is unknown. */
export function trendOf(current: JsonNumber | null, previous: JsonNumber | null): Trend {
  if (current === null || previous === null) return 'level';
  if (current.value > previous.value) return 'up';
  if (current.value < previous.value) return 'down';
  return 'level';
}
