/**
 * Value objects for events and states: two objects are equal when they are of
 * the same class and their `props` are equal. Every subclass fixes its own
 * `toString()`, because that text is what the debug log prints (class names
 * do not survive minification).
 */
export abstract class Equatable {
  /** The compared properties; none by default, so all instances of a class are equal. */
  get props(): readonly unknown[] {
    return [];
  }

  abstract toString(): string;
}

export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') {
    return Number.isNaN(a) && Number.isNaN(b);
  }
  if (a.constructor !== b.constructor) return false;
  if (a instanceof Equatable) return valueEquals(a.props, (b as Equatable).props);
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (Array.isArray(a)) {
    const bb = b as unknown[];
    return a.length === bb.length && a.every((x, i) => valueEquals(x, bb[i]));
  }
  if (a instanceof Map) {
    const bb = b as Map<unknown, unknown>;
    if (a.size !== bb.size) return false;
    for (const [k, v] of a) if (!bb.has(k) || !valueEquals(v, bb.get(k))) return false;
    return true;
  }
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every(
    (k) =>
      Object.hasOwn(b, k) &&
      valueEquals((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
  );
}

// Records compare by identity, not by content: each record gets a serial the first
// time it is compared, so two loads of equal-looking records still differ.
const serials = new WeakMap<object, number>();
let nextSerial = 0;

/** A number that stands for `record` itself; put it in `props` to compare records by identity. */
export function identityOf(record: object): number {
  let serial = serials.get(record);
  if (serial === undefined) {
    serial = nextSerial++;
    serials.set(record, serial);
  }
  return serial;
}

/**
 * An event or state without value equality: equal only to itself, so a bloc
 * publishes every one of them, even two of one class in a row.
 */
export abstract class Distinct extends Equatable {
  override get props(): readonly unknown[] {
    return [identityOf(this)];
  }
}
