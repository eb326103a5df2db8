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
