export type JsonMap = { [key: string]: unknown };

/** A copy of a JSON map whose nested maps and lists are new containers. */
export function deepCopyJSON(map: Readonly<JsonMap>): JsonMap {
  const copy: JsonMap = {};
  // defineProperty, so a "__proto__" key stays a plain entry.
  for (const [key, value] of Object.entries(map)) {
    Object.defineProperty(copy, key, { value: copyValue(value), enumerable: true, writable: true, configurable: true });
  }
  return copy;
}

function copyValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copyValue);
  if (isPlainObject(value)) return deepCopyJSON(value);
  if (value instanceof Map) return copyMap(value);
  return value;
}

// A Map instance is copied like a plain map when empty or keyed by texts; one with other keys is shared as it is.
function copyMap(map: Map<unknown, unknown>): Map<unknown, unknown> {
  if (map.size === 0) return new Map();
  if (![...map.keys()].every((key) => typeof key === 'string')) return map;
  return new Map([...map].map(([key, item]) => [key, copyValue(item)]));
}

function isPlainObject(value: unknown): value is JsonMap {
  if (value === null || typeof value !== 'object') return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}
