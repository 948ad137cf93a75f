/**
 * The values a rule or template reads, keyed by dotted context path. A plain
 * record or a Map; a record is read by own keys only, so a path such as
 * "constructor" never reaches the prototype.
 */
export type ContextMap = ReadonlyMap<string, unknown> | { readonly [path: string]: unknown };

/** Marks a path the map does not hold (distinct from a held value of nothing). */
export const absent: unique symbol = Symbol('absent');

export function lookupContext(context: ContextMap, path: string): unknown {
  if (context instanceof Map) {
    const map = context as ReadonlyMap<string, unknown>;
    return map.has(path) ? map.get(path) : absent;
  }
  const record = context as { readonly [path: string]: unknown };
  return Object.hasOwn(record, path) ? record[path] : absent;
}
