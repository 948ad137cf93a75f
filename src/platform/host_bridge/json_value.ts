/** A value the bridge can carry: what JSON can write. */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/**
 * The depth is 0 at the outermost value and grows by one per container. A value at depth 64 is
 * still read and one at 65 fails, which also ends the walk through a cyclic object.
 */
export function isJsonValue(value: unknown, depth = 0): value is JsonValue {
  if (depth > 64) return false;
  if (value === null) return true;
  switch (typeof value) {
    case 'boolean':
    case 'string':
      return true;
    case 'number':
      return Number.isFinite(value);
    case 'object':
      if (Array.isArray(value)) return value.every((v) => isJsonValue(v, depth + 1));
      // Without this check a Date or Map would pass as an empty object, having no enumerable
      // members of its own.
      if (Object.getPrototypeOf(value) !== Object.prototype && Object.getPrototypeOf(value) !== null) return false;
      return Object.values(value as Record<string, unknown>).every((v) => isJsonValue(v, depth + 1));
    default:
      return false;
  }
}
