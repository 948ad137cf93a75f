import { dequal } from 'dequal';

/** Anything with its own value equality. */
export interface Equatable {
  equals(other: unknown): boolean;
}

/** True when `value` offers an `equals` method. */
export function isEquatable(value: unknown): value is Equatable {
  return typeof value === 'object' && value !== null && typeof (value as Partial<Equatable>).equals === 'function';
}

function isPlainObject(value: object): boolean {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function isBuiltInValue(value: object): boolean {
  return value instanceof RegExp || value instanceof ArrayBuffer || ArrayBuffer.isView(value);
}

/**
 * Value equality: a value's own `equals` when it has one; lists, maps, sets and plain objects member by member;
 * dates, patterns and binary data by content; any other object only when it is the same object.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (isEquatable(a)) return a.equals(b);
  if (Array.isArray(a)) return Array.isArray(b) && a.length === b.length && a.every((item, i) => valueEquals(item, b[i]));
  if (a instanceof Map) {
    return b instanceof Map && a.size === b.size && [...a].every(([key, item]) => b.has(key) && valueEquals(item, b.get(key)));
  }
  if (a instanceof Set) {
    return b instanceof Set && a.size === b.size && [...a].every((item) => b.has(item) || [...b].some((other) => valueEquals(item, other)));
  }
  // By instant and kind (UTC or local); a date subclass would otherwise compare by its (no) own keys.
  if (a instanceof Date) return b instanceof Date && a.constructor === b.constructor && a.getTime() === b.getTime();
  if (isPlainObject(a)) {
    if (!isPlainObject(b)) return false;
    const keys = Object.keys(a);
    const other = b as Record<string, unknown>;
    return (
      keys.length === Object.keys(b).length &&
      keys.every((key) => Object.hasOwn(b, key) && valueEquals((a as Record<string, unknown>)[key], other[key]))
    );
  }
  if (isBuiltInValue(a)) return dequal(a, b);
  return false;
}
