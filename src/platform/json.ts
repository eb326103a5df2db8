/**
 * JSON that remembers how each number was written.
 *
 * `JSON.parse` turns 40 and 40.0 into the same number, but some screens show
 * them differently (the dashboard shows "40 Hours" for an integer and
 * "40.0 Hrs" for a real) and some records must refuse a real where an integer
 * belongs. So bodies that need it are read with lossless-json into
 * `JsonNumber`s: an integer when written without fraction or exponent, a real
 * otherwise. `toPlain` gives ordinary numbers back; `jsonValueText` writes a
 * decoded value as the screens print it (40 → "40", 40.0 → "40.0").
 */
import { parse } from 'lossless-json';

/** A number as it was written in a JSON text. */
export class JsonNumber {
  /** The value as a JavaScript number (integers beyond 2^53 lose precision here; `text` keeps them). */
  readonly value: number;
  /** True when written without a fraction or an exponent: 40, -3; false for 40.0, 4e1. */
  readonly isInteger: boolean;

  constructor(readonly text: string) {
    this.isInteger = /^-?\d+$/.test(text);
    // An integer has no negative zero: -0 is 0.
    this.value = this.isInteger ? Number(text) + 0 : Number(text);
  }

  /** An integer as its decimal digits; a real as the shortest text that reads back to it, with ".0" after a whole value. */
  toString(): string {
    if (this.isInteger) return BigInt(this.text).toString();
    const shortest = Object.is(this.value, -0) ? '-0' : String(this.value);
    return /^-?\d+$/.test(shortest) ? `${shortest}.0` : shortest;
  }

  valueOf(): number {
    return this.value;
  }

  toJSON(): number {
    return this.value;
  }
}

export type JsonValue =
  null | boolean | string | JsonNumber | JsonValue[] | { [key: string]: JsonValue };

/**
 * Parses a JSON text, keeping every number as a `JsonNumber`. A repeated key
 * keeps its last value, as `JSON.parse` does. Throws a SyntaxError for text
 * that is not JSON.
 */
export function parseJsonKeepingNumberKinds(text: string): JsonValue {
  return parse(text, null, {
    parseNumber: (written) => new JsonNumber(written),
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;
}

/** The same value with plain numbers in place of `JsonNumber`s. */
export function toPlain(value: unknown): unknown {
  if (value instanceof JsonNumber) return value.value;
  if (Array.isArray(value)) return value.map(toPlain);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) out[key] = toPlain(inner);
    return out;
  }
  return value;
}

/**
 * A decoded value as text, for fields that show whatever type the backend sent:
 * a string as it is, a number by its kind (see `JsonNumber.toString`), null or
 * a missing value as "null", a list as "[a, b]" and an object as "{key: value}".
 */
export function jsonValueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (value instanceof JsonNumber) return value.toString();
  if (typeof value === 'number') return new JsonNumber(String(value)).toString();
  if (Array.isArray(value)) return `[${value.map(jsonValueText).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${jsonValueText(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

// ---------------------------------------------------------------------------
// Member order

const memberOrder = new WeakMap<object, readonly string[]>();

/**
 * Parses a JSON text like `parseJsonKeepingNumberKinds`, and also remembers in
 * which order each object's members stood. A plain object cannot tell: it lists
 * integer-like keys ("2", "1") in ascending order whatever the text said. Read
 * the order back with `membersInOrder`. Throws a SyntaxError for text that is
 * not JSON.
 */
export function parseJsonInDocumentOrder(text: string): JsonValue {
  const reader = new OrderedReader(text);
  const value = reader.value();
  reader.end();
  return value;
}

/**
 * An object's members in the order they stood in the text it was parsed from
 * (`parseJsonInDocumentOrder`); for any other object, its own order. A repeated
 * key keeps its first place and its last value.
 */
export function membersInOrder(object: Record<string, unknown>): Array<[string, unknown]> {
  const keys = memberOrder.get(object) ?? Object.keys(object);
  return keys.map((key) => [key, object[key]]);
}

const WHITESPACE = /[ \t\n\r]*/y;
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
// A string token: no raw control characters, escapes as JSON allows them.
// eslint-disable-next-line no-control-regex
const STRING = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;

class OrderedReader {
  private at = 0;

  constructor(private readonly text: string) {}

  value(): JsonValue {
    this.skipSpace();
    const c = this.text[this.at];
    if (c === '{') return this.object();
    if (c === '[') return this.list();
    if (c === '"') return this.string();
    if (this.literal('true')) return true;
    if (this.literal('false')) return false;
    if (this.literal('null')) return null;
    const written = this.match(NUMBER);
    if (written === null) throw this.error();
    return new JsonNumber(written);
  }

  end(): void {
    this.skipSpace();
    if (this.at !== this.text.length) throw this.error();
  }

  private object(): JsonValue {
    this.at += 1;
    const object: Record<string, JsonValue> = {};
    const keys: string[] = [];
    this.skipSpace();
    if (this.text[this.at] === '}') {
      this.at += 1;
    } else {
      for (;;) {
        this.skipSpace();
        if (this.text[this.at] !== '"') throw this.error();
        const key = this.string();
        this.expect(':');
        const value = this.value();
        if (!Object.hasOwn(object, key)) keys.push(key);
        // Defined, not assigned, so a member named "__proto__" stays an ordinary member.
        Object.defineProperty(object, key, {
          value,
          enumerable: true,
          writable: true,
          configurable: true,
        });
        this.skipSpace();
        if (this.text[this.at] === ',') {
          this.at += 1;
          continue;
        }
        this.expect('}');
        break;
      }
    }
    memberOrder.set(object, keys);
    return object;
  }

  private list(): JsonValue {
    this.at += 1;
    const list: JsonValue[] = [];
    this.skipSpace();
    if (this.text[this.at] === ']') {
      this.at += 1;
      return list;
    }
    for (;;) {
      list.push(this.value());
      this.skipSpace();
      if (this.text[this.at] === ',') {
        this.at += 1;
        continue;
      }
      this.expect(']');
      return list;
    }
  }

  private string(): string {
    const token = this.match(STRING);
    if (token === null) throw this.error();
    return JSON.parse(token) as string;
  }

  private literal(word: string): boolean {
    if (!this.text.startsWith(word, this.at)) return false;
    this.at += word.length;
    return true;
  }

  private expect(c: string): void {
    this.skipSpace();
    if (this.text[this.at] !== c) throw this.error();
    this.at += 1;
  }

  private skipSpace(): void {
    WHITESPACE.lastIndex = this.at;
    WHITESPACE.exec(this.text);
    this.at = WHITESPACE.lastIndex;
  }

  private match(pattern: RegExp): string | null {
    pattern.lastIndex = this.at;
    const m = pattern.exec(this.text);
    if (!m) return null;
    this.at = pattern.lastIndex;
    return m[0];
  }

  private error(): SyntaxError {
    return this.at >= this.text.length
      ? new SyntaxError('Unexpected end of JSON input')
      : new SyntaxError(`Unexpected character in JSON at position ${this.at}`);
  }
}
