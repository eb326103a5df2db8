/**
 * Reading the members of decoded JSON objects into records, strictly: a member of
 * the wrong type fails the whole record with a TypeError naming the member. A
 * member that is missing or null is absent (the `optional*` readers give
 * undefined; the required ones fail).
 *
 * Numbers may come from `JSON.parse` (plain numbers) or from
 * `parseJsonKeepingNumberKinds` (`JsonNumber`s); only the latter can tell that 3.0
 * was written as a real, which `integer` then refuses.
 */
import { JsonNumber } from './json';

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** `value` as a JSON object; `what` names it in the error. */
export function asObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value) || value instanceof JsonNumber) {
    throw new TypeError(`${what} is not a JSON object`);
  }
  return value;
}

/** `value` as a JSON list; `what` names it in the error. */
export function asList(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`${what} is not a JSON list`);
  return value;
}

function present(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

function wrongType(key: string, kind: string): TypeError {
  return new TypeError(`"${key}" must be ${kind}`);
}

function integerOf(value: unknown, key: string): number {
  if (value instanceof JsonNumber) {
    if (!value.isInteger || !Number.isSafeInteger(value.value)) throw wrongType(key, 'an integer');
    return value.value;
  }
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw wrongType(key, 'an integer');
  return value;
}

export function optionalInteger(json: JsonObject, key: string): number | undefined {
  const value = present(json, key);
  return value === undefined ? undefined : integerOf(value, key);
}

export function integer(json: JsonObject, key: string): number {
  const value = optionalInteger(json, key);
  if (value === undefined) throw wrongType(key, 'an integer');
  return value;
}

/** A number of either kind, kept as written (so 40 and 40.0 still differ). */
export function optionalNumber(json: JsonObject, key: string): JsonNumber | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (value instanceof JsonNumber) return value;
  if (typeof value === 'number' && Number.isFinite(value)) return new JsonNumber(String(value));
  throw wrongType(key, 'a number');
}

export function optionalText(json: JsonObject, key: string): string | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw wrongType(key, 'text');
  return value;
}

export function text(json: JsonObject, key: string): string {
  const value = optionalText(json, key);
  if (value === undefined) throw wrongType(key, 'text');
  return value;
}

export function optionalBoolean(json: JsonObject, key: string): boolean | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') throw wrongType(key, 'true or false');
  return value;
}

export function boolean(json: JsonObject, key: string): boolean {
  const value = optionalBoolean(json, key);
  if (value === undefined) throw wrongType(key, 'true or false');
  return value;
}
