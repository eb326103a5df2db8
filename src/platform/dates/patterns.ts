/**
 * The fixed date patterns the screens and the backend use: a small formatter
 * and parser (en_US only).
 *
 * Why our own: Intl's output differs between engines and versions (a narrow
 * no-break space before "AM" in newer ones, "Sept" for September in some), and
 * the backend compares texts, so every byte must be the same on every device.
 *
 * Patterns use the usual letters (y M L d E c a h H K k m s S D G), quoted text
 * in single quotes, and anything else as a literal. A handful of skeletons
 * ("jm", "yMMMM", "E", "yMd", ...) are first mapped to their en_US pattern, so
 * "jm" gives "9:05 AM" and "yMMMM" gives "June 2020".
 *
 * A `Date` is an instant; which wall clock to read it on is the caller's
 * choice: local time by default, `{ utc: true }` for a value the backend gave
 * in universal time and that must be shown as it came.
 */
import { fieldsOf, fromLocalFields, fromUtcFields, pad, type Fields } from './wallClock';

export const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const SHORT_MONTHS = MONTHS.map((m) => m.slice(0, 3));
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const SHORT_WEEKDAYS = WEEKDAYS.map((d) => d.slice(0, 3));

/** en_US patterns of the skeletons a screen may name instead of a pattern. */
const SKELETONS: Readonly<Record<string, string>> = {
  d: 'd',
  E: 'ccc',
  EEEE: 'cccc',
  LLL: 'LLL',
  LLLL: 'LLLL',
  M: 'L',
  Md: 'M/d',
  MEd: 'EEE, M/d',
  MMM: 'LLL',
  MMMd: 'MMM d',
  MMMEd: 'EEE, MMM d',
  MMMM: 'LLLL',
  MMMMd: 'MMMM d',
  MMMMEEEEd: 'EEEE, MMMM d',
  y: 'y',
  yM: 'M/y',
  yMd: 'M/d/y',
  yMEd: 'EEE, M/d/y',
  yMMM: 'MMM y',
  yMMMd: 'MMM d, y',
  yMMMEd: 'EEE, MMM d, y',
  yMMMM: 'MMMM y',
  yMMMMd: 'MMMM d, y',
  yMMMMEEEEd: 'EEEE, MMMM d, y',
  H: 'HH',
  Hm: 'HH:mm',
  Hms: 'HH:mm:ss',
  j: 'h a',
  jm: 'h:mm a',
  jms: 'h:mm:ss a',
  m: 'm',
  ms: 'mm:ss',
  s: 's',
};

type Token = { kind: 'literal'; text: string } | { kind: 'field'; letter: string; width: number };

const FIELD_LETTERS = new Set('yMLdEcahHKkmsSDG');
const NUMERIC_LETTERS = new Set('ydhHKkmsSD');

const tokenCache = new Map<string, Token[]>();

function tokenize(pattern: string): Token[] {
  const cached = tokenCache.get(pattern);
  if (cached) return cached;
  const source = SKELETONS[pattern] ?? pattern;
  const tokens: Token[] = [];
  const pushLiteral = (text: string) => {
    const last = tokens[tokens.length - 1];
    if (last?.kind === 'literal') last.text += text;
    else tokens.push({ kind: 'literal', text });
  };
  let i = 0;
  while (i < source.length) {
    const ch = source[i];
    if (ch === "'") {
      if (source[i + 1] === "'") {
        pushLiteral("'");
        i += 2;
        continue;
      }
      let j = i + 1;
      let text = '';
      while (j < source.length) {
        if (source[j] === "'") {
          if (source[j + 1] === "'") {
            text += "'";
            j += 2;
            continue;
          }
          break;
        }
        text += source[j];
        j++;
      }
      pushLiteral(text);
      i = j + 1;
    } else if (/[A-Za-z]/.test(ch)) {
      if (!FIELD_LETTERS.has(ch)) {
        throw new Error(`Unsupported date pattern letter "${ch}" in "${pattern}"`);
      }
      let j = i;
      while (source[j] === ch) j++;
      tokens.push({ kind: 'field', letter: ch, width: j - i });
      i = j;
    } else {
      pushLiteral(ch);
      i++;
    }
  }
  tokenCache.set(pattern, tokens);
  return tokens;
}

function formatField(letter: string, width: number, f: Fields): string {
  switch (letter) {
    case 'G':
      return width >= 4 ? (f.year > 0 ? 'Anno Domini' : 'Before Christ') : f.year > 0 ? 'AD' : 'BC';
    case 'y': {
      const year = Math.abs(f.year);
      return width === 2 ? pad(year % 100, 2) : pad(year, width);
    }
    case 'M':
    case 'L':
      if (width >= 5) return MONTHS[f.month - 1][0];
      if (width === 4) return MONTHS[f.month - 1];
      if (width === 3) return SHORT_MONTHS[f.month - 1];
      return pad(f.month, width);
    case 'd':
      return pad(f.day, width);
    case 'D':
      return pad(f.dayOfYear, width);
    case 'E':
    case 'c':
      if (width >= 5) return WEEKDAYS[f.weekday][0];
      if (width === 4) return WEEKDAYS[f.weekday];
      return SHORT_WEEKDAYS[f.weekday];
    case 'a':
      return f.hour < 12 ? 'AM' : 'PM';
    case 'h':
      return pad(f.hour % 12 === 0 ? 12 : f.hour % 12, width);
    case 'H':
      return pad(f.hour, width);
    case 'K':
      return pad(f.hour % 12, width);
    case 'k':
      return pad(f.hour === 0 ? 24 : f.hour, width);
    case 'm':
      return pad(f.minute, width);
    case 's':
      return pad(f.second, width);
    case 'S':
      return pad(f.millisecond, 3).padEnd(width, '0').slice(0, width);
    default:
      throw new Error(`Unsupported date pattern letter "${letter}"`);
  }
}

/**
 * Writes `date` with `pattern` in en_US, on the local wall clock (or the UTC one
 * with `{ utc: true }`). Examples: "dd-MM-yyyy H:mm:ss" → "05-03-2020 9:05:00",
 * "h:mma" → "9:05AM", "jm" → "9:05 AM", "E., dd MMM yyyy" → "Mon., 05 Jun 2020".
 */
export function formatDate(date: Date, pattern: string, options: { utc?: boolean } = {}): string {
  const fields = fieldsOf(date, options.utc ?? false);
  let out = '';
  for (const token of tokenize(pattern)) {
    out += token.kind === 'literal' ? token.text : formatField(token.letter, token.width, fields);
  }
  return out;
}

export interface ParseOptions {
  /** Read the fields as UTC wall-clock time instead of local time. */
  utc?: boolean;
  /**
   * Refuse out-of-range fields (32 for a day, 13 for a month) and text left over
   * after the pattern. Without it, out-of-range values roll over into the next
   * unit (the 32nd of January is the 1st of February) and trailing text is
   * ignored, which is how stored stamps with a fraction of a second are read
   * with "yyyy-MM-dd HH:mm:ss".
   */
  strict?: boolean;
}

function isNumericToken(token: Token | undefined): boolean {
  return (
    token?.kind === 'field' &&
    (NUMERIC_LETTERS.has(token.letter) ||
      ((token.letter === 'M' || token.letter === 'L') && token.width <= 2))
  );
}

/** Finds the longest of `names` at `pos`, ignoring case; returns its index. */
function matchName(
  text: string,
  pos: number,
  names: readonly string[][],
): { index: number; length: number } | null {
  let best: { index: number; length: number } | null = null;
  const rest = text.slice(pos).toLowerCase();
  for (const list of names) {
    list.forEach((name, index) => {
      if (rest.startsWith(name.toLowerCase()) && (!best || name.length > best.length)) {
        best = { index, length: name.length };
      }
    });
  }
  return best;
}

function fail(text: string, pattern: string): never {
  throw new RangeError(`Could not read "${text}" as a date with the pattern "${pattern}"`);
}

/**
 * Reads `text` written with `pattern` (en_US) into a local date-time, or a UTC
 * one with `{ utc: true }`. Missing fields default to 1970-01-01 00:00:00.000.
 * A number field takes all the digits there are unless the next field is also
 * a number, in which case it takes as many digits as its letters. Throws a
 * RangeError when the text does not fit the pattern.
 */
export function parseDate(text: string, pattern: string, options: ParseOptions = {}): Date {
  const tokens = tokenize(pattern);
  let pos = 0;
  let year = 1970;
  let month = 1;
  let day = 1;
  let hour = 0;
  let minute = 0;
  let second = 0;
  let millisecond = 0;
  let pm: boolean | null = null;
  let twoDigitYear = false;

  for (let t = 0; t < tokens.length; t++) {
    const token = tokens[t];
    if (token.kind === 'literal') {
      if (!text.startsWith(token.text, pos)) fail(text, pattern);
      pos += token.text.length;
      continue;
    }
    const { letter, width } = token;
    if (isNumericToken(token)) {
      const fixed = isNumericToken(tokens[t + 1]);
      const digits = fixed
        ? text.slice(pos, pos + width)
        : (/^\d+/.exec(text.slice(pos))?.[0] ?? '');
      if (digits === '' || !/^\d+$/.test(digits) || (fixed && digits.length !== width))
        fail(text, pattern);
      pos += digits.length;
      const n = Number(digits);
      switch (letter) {
        case 'y':
          year = n;
          twoDigitYear = width === 2 && digits.length === 2;
          break;
        case 'M':
        case 'L':
          month = n;
          break;
        case 'd':
          day = n;
          break;
        case 'D':
          month = 1;
          day = n;
          break;
        case 'H':
          hour = n;
          break;
        case 'k':
          hour = n === 24 ? 0 : n;
          break;
        case 'h':
          if (options.strict && (n < 1 || n > 12)) fail(text, pattern);
          hour = n === 12 ? 0 : n;
          break;
        case 'K':
          if (options.strict && n > 11) fail(text, pattern);
          hour = n;
          break;
        case 'm':
          minute = n;
          break;
        case 's':
          second = n;
          break;
        case 'S':
          millisecond = Math.floor(Number(`0.${digits}`) * 1000 + 1e-9);
          break;
      }
      continue;
    }
    switch (letter) {
      case 'M':
      case 'L': {
        const found = matchName(text, pos, [MONTHS, SHORT_MONTHS]);
        if (!found) fail(text, pattern);
        month = found.index + 1;
        pos += found.length;
        break;
      }
      case 'E':
      case 'c': {
        // The weekday follows from the date; it is read only to be skipped.
        const found = matchName(text, pos, [WEEKDAYS, SHORT_WEEKDAYS]);
        if (!found) fail(text, pattern);
        pos += found.length;
        break;
      }
      case 'a': {
        const found = matchName(text, pos, [['AM', 'PM']]);
        if (!found) fail(text, pattern);
        pm = found.index === 1;
        pos += found.length;
        break;
      }
      case 'G': {
        const found = matchName(text, pos, [['Anno Domini', 'AD']]);
        if (!found) fail(text, pattern);
        pos += found.length;
        break;
      }
    }
  }

  if (options.strict && pos !== text.length) fail(text, pattern);
  if (twoDigitYear) {
    // A two-digit year lands within 80 years before and 20 years after today.
    const now = new Date().getFullYear();
    year += Math.floor(now / 100) * 100;
    if (year > now + 20) year -= 100;
    else if (year <= now - 80) year += 100;
  }
  if (pm === true && hour < 12) hour += 12;

  const date = options.utc
    ? new Date(fromUtcFields(year, month, day, hour, minute, second, millisecond))
    : fromLocalFields(year, month, day, hour, minute, second, millisecond);
  if (options.strict) {
    const f = fieldsOf(date, options.utc ?? false);
    const inRange =
      f.year === year &&
      f.month === month &&
      f.day === day &&
      f.minute === minute &&
      f.second === second;
    // The hour may move forward on its own when it falls into a daylight-saving gap.
    if (!inRange || hour > 23) fail(text, pattern);
  }
  return date;
}
