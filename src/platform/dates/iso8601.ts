/**
 * ISO-8601 date-times as the backend sends and takes them, and the zone-offset
 * text it wants next to roster times.
 */
import { fieldsOf, fromLocalFields, fromUtcFields, pad } from './wallClock';

/** An ISO-8601 date-time as read: the instant, whether the text named a zone, and the microseconds a `Date` cannot hold. */
export interface IsoDateTime {
  date: Date;
  /** True when the text carried a zone designator ("Z", "+05:30"); the value is then a UTC one. */
  isUtc: boolean;
  /** The microseconds within the millisecond (0-999). */
  microsecond: number;
}

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Reads an ISO-8601 date or date-time ("2020-06-05", "2020-06-05T09:05:00.123Z",
 * "2020-06-05 09:05:00+05:30", "20200605T090500"). A text without a zone is local
 * time, or UTC with `{ zonelessIsUtc: true }` (for backends that write universal
 * time without saying so). Out-of-range fields roll over ("2020-01-42" is 11
 * February). Throws a RangeError for anything else.
 */
export function readIso8601(text: string, options: { zonelessIsUtc?: boolean } = {}): IsoDateTime {
  const m = ISO.exec(text);
  if (!m) throw new RangeError(`Invalid date format: ${text}`);
  const [, y, mo, d, h, mi, s, frac, zone, sign, zh, zm] = m;
  const fraction = (frac ?? '').slice(0, 6).padEnd(6, '0');
  const ms = Number(fraction.slice(0, 3));
  const microsecond = Number(fraction.slice(3));
  const fields = [
    Number(y),
    Number(mo),
    Number(d),
    Number(h ?? 0),
    Number(mi ?? 0),
    Number(s ?? 0),
    ms,
  ] as const;
  if (zone === undefined && !options.zonelessIsUtc) {
    return { date: fromLocalFields(...fields), isUtc: false, microsecond };
  }
  let utc = fromUtcFields(...fields);
  if (sign) {
    const offsetMinutes = Number(zh) * 60 + Number(zm ?? 0);
    utc -= (sign === '-' ? -1 : 1) * offsetMinutes * 60_000;
  }
  return { date: new Date(utc), isUtc: true, microsecond };
}

/** The instant of an ISO-8601 text (see `readIso8601`). */
export function parseIso8601(text: string): Date {
  return readIso8601(text).date;
}

/**
 * The local date-time as ISO-8601 without a zone designator, with milliseconds
 * and, when given and not zero, microseconds: "2020-06-05T00:00:00.000",
 * "2020-06-05T09:05:00.123456".
 */
export function toIsoLocal(date: Date, microsecond = 0): string {
  const f = fieldsOf(date, false);
  const year =
    f.year >= 0 && f.year <= 9999
      ? pad(f.year, 4)
      : `${f.year < 0 ? '-' : '+'}${pad(Math.abs(f.year), 6)}`;
  const micro = microsecond !== 0 ? pad(microsecond, 3) : '';
  return `${year}-${pad(f.month, 2)}-${pad(f.day, 2)}T${pad(f.hour, 2)}:${pad(f.minute, 2)}:${pad(f.second, 2)}.${pad(f.millisecond, 3)}${micro}`;
}

/**
 * The local zone's offset from UTC at the instant `date`, as the backend reads it
 * next to roster times: a sign ("+" east of UTC, "-" west, none for zero), the
 * hours without a leading zero and the minutes in two digits. Ten hours ahead is
 * "+1000", five and a half "+530", five behind "-500", St John's in winter "-330",
 * UTC "000". Seconds of historical offsets are dropped.
 */
export function zoneOffsetText(date: Date): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid date');
  const east = -date.getTimezoneOffset();
  const size = Math.trunc(Math.abs(east));
  const text = `${Math.floor(size / 60)}${pad(size % 60, 2)}`;
  if (size === 0) return text;
  return east < 0 ? `-${text}` : `+${text}`;
}
