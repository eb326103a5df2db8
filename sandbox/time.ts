/**
 * Time texts as the app and the backend exchange them.
 *
 * The backend keeps instants (epoch milliseconds). The app sends roster times
 * as wall-clock text plus a separate offset, so every roster entry remembers
 * the offset it was written with and is read back in that same wall time.
 * "Wall" values below are epoch milliseconds whose UTC fields are the
 * wall-clock fields, which keeps calendar arithmetic free of zone rules.
 */

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

/** Offset from UTC in minutes (east positive) in force at an instant. */
export type ZoneRule = (instant: number) => number;

/** The zone of the machine the sandbox runs on. */
export const hostZone: ZoneRule = (instant) => {
  const minutes = -new Date(instant).getTimezoneOffset();
  return minutes === 0 ? 0 : minutes; // never -0
};

export function fixedZone(offsetMinutes: number): ZoneRule {
  return () => offsetMinutes;
}

/** A zone of the time-zone database ("Australia/Sydney"), daylight saving included. */
export function namedZone(timeZone: string): ZoneRule {
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });
  return (instant) => {
    const part: Record<string, number> = {};
    for (const p of format.formatToParts(new Date(instant))) part[p.type] = Number(p.value);
    const wall = Date.UTC(
      part.year!,
      part.month! - 1,
      part.day!,
      part.hour!,
      part.minute!,
      part.second!,
    );
    const minutes = Math.round((wall - Math.floor(instant / 1000) * 1000) / MINUTE);
    return minutes === 0 ? 0 : minutes; // never -0
  };
}

/**
 * The nearest instant within a year of `around` at which the zone's offset
 * changes (to the minute), or null for a zone without daylight saving.
 */
export function nearestZoneChange(zone: ZoneRule, around: number): number | null {
  const find = (direction: 1 | -1): number | null => {
    let from = around;
    for (let day = 1; day <= 366; day += 1) {
      const to = around + direction * day * DAY;
      if (zone(to) !== zone(from)) {
        let [a, b] = direction === 1 ? [from, to] : [to, from];
        while (b - a > MINUTE) {
          const mid = a + Math.floor((b - a) / 2);
          if (zone(mid) === zone(a)) a = mid;
          else b = mid;
        }
        return b - (b % MINUTE);
      }
      from = to;
    }
    return null;
  };
  const later = find(1);
  const earlier = find(-1);
  if (later === null) return earlier;
  if (earlier === null) return later;
  return later - around <= around - earlier ? later : earlier;
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

function isValidDate(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  const last = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return day <= last;
}

/** Reads "dd-MM-yyyy H:mm:ss" (the hour may carry a leading zero); null when malformed. */
export function parseRosterTime(text: string): number | null {
  const m = /^(\d{2})-(\d{2})-(\d{4}) (\d{1,2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return null;
  const [day, month, year, hour, minute, second] = m.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  if (!isValidDate(year, month, day) || hour > 23 || minute > 59 || second > 59) return null;
  return Date.UTC(year, month - 1, day, hour, minute, second);
}

/**
 * Reads the offset text: an optional sign, the hours without leading zeros and
 * two digits of minutes ("+1000", "+530", "-330", "000"). Null when malformed.
 */
export function parseOffset(text: string): number | null {
  const m = /^([+-]?)(\d{1,2})(\d{2})$/.exec(text);
  if (!m) return null;
  const hours = Number(m[2]);
  const minutes = Number(m[3]);
  if (minutes > 59 || hours > 14) return null;
  const total = hours * 60 + minutes;
  if (total === 0) return 0;
  return m[1] === '-' ? -total : total;
}

/** Writes an offset the way the app does ("+1000", "-530", "000"). */
export function formatOffset(minutes: number): string {
  if (minutes === 0) return '000';
  const size = Math.abs(minutes);
  const text = `${Math.floor(size / 60)}${pad(size % 60)}`;
  return minutes < 0 ? `-${text}` : `+${text}`;
}

/**
 * Reads a local ISO-8601 date-time without a zone designator
 * ("2020-03-05T09:00:00.000", up to six fraction digits). Null when malformed.
 */
export function parseLocalIso(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/.exec(text);
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  if (!isValidDate(year, month, day) || hour > 23 || minute > 59 || second > 59) return null;
  const millis = m[7] ? Math.floor(Number(m[7].padEnd(6, '0')) / 1000) : 0;
  return Date.UTC(year, month - 1, day, hour, minute, second, millis);
}

export function wallToInstant(wall: number, offsetMinutes: number): number {
  return wall - offsetMinutes * MINUTE;
}

export function instantToWall(instant: number, offsetMinutes: number): number {
  return instant + offsetMinutes * MINUTE;
}

/** The wall time of an instant in a zone. */
export function wallAt(instant: number, zone: ZoneRule): number {
  return instantToWall(instant, zone(instant));
}

/** The instant of a wall time in a zone (the offset in force at that wall time). */
export function instantOfWall(wall: number, zone: ZoneRule): number {
  const guess = wallToInstant(wall, zone(wall));
  return wallToInstant(wall, zone(guess));
}

/** "2020-03-05T09:00:00.000": a wall time with milliseconds and no zone designator. */
export function formatWallIso(wall: number): string {
  const d = new Date(wall);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}` +
    `T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}.${pad(d.getUTCMilliseconds(), 3)}`
  );
}

/** "2020-02-25 12:00". */
export function formatWallMinutes(wall: number): string {
  const d = new Date(wall);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}` +
    ` ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`
  );
}

/** "25/02/2020". */
export function formatWallDate(wall: number): string {
  const d = new Date(wall);
  return `${pad(d.getUTCDate())}/${pad(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`;
}

/** "2020-03-04T04:05:00.000Z": an instant in UTC. */
export function formatInstant(instant: number): string {
  return new Date(instant).toISOString();
}

/** Midnight at the start of the wall day. */
export function startOfWallDay(wall: number): number {
  return Math.floor(wall / DAY) * DAY;
}

/** Midnight at the start of the Monday of the wall week (weeks run Monday to Sunday). */
export function startOfWallWeek(wall: number): number {
  const day = startOfWallDay(wall);
  const weekday = new Date(day).getUTCDay(); // 0 is Sunday
  return day - ((weekday + 6) % 7) * DAY;
}
