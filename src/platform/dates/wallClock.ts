/**
 * Calendar fields of an instant on the local or the UTC wall clock, and the
 * way back; shared by the pattern formatter and the ISO-8601 reader.
 */

export function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

export interface Fields {
  year: number;
  month: number; // 1-12
  day: number;
  weekday: number; // 0 = Sunday
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  dayOfYear: number;
}

export function fieldsOf(date: Date, utc: boolean): Fields {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid date');
  const year = utc ? date.getUTCFullYear() : date.getFullYear();
  const month = (utc ? date.getUTCMonth() : date.getMonth()) + 1;
  const day = utc ? date.getUTCDate() : date.getDate();
  const dayOfYear = (fromUtcFields(year, month, day) - fromUtcFields(year, 1, 1)) / 86_400_000 + 1;
  return {
    year,
    month,
    day,
    weekday: utc ? date.getUTCDay() : date.getDay(),
    hour: utc ? date.getUTCHours() : date.getHours(),
    minute: utc ? date.getUTCMinutes() : date.getMinutes(),
    second: utc ? date.getUTCSeconds() : date.getSeconds(),
    millisecond: utc ? date.getUTCMilliseconds() : date.getMilliseconds(),
    dayOfYear,
  };
}

/** Milliseconds since the epoch of a UTC wall-clock reading (years 0-99 included). */
export function fromUtcFields(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  ms = 0,
): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(hour, minute, second, ms);
  return d.getTime();
}

/** The local date-time of a wall-clock reading (years 0-99 included; overflow rolls over). */
export function fromLocalFields(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  ms = 0,
): Date {
  const d = new Date(2000, 0, 1, 12);
  d.setFullYear(year, month - 1, day);
  d.setHours(hour, minute, second, ms);
  return d;
}
