// Typed access to decoded JSON; a wrong JSON type or a missing required key is a TypeError.

export type JsonObject = Readonly<Record<string, unknown>>;

/**
 * Reads fields out of decoded JSON and fails loudly when a value has the wrong type. The required
 * readers throw for a missing or null key, while the optional ones turn both into undefined and
 * still throw for a wrong type. Every failure goes through one helper that builds the message,
 * which names the key, the expected type and the type found, but not the value itself, so field
 * contents stay out of error texts.
 */
function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'missing';
  if (Array.isArray(value)) return 'list';
  return typeof value === 'object' ? 'object' : typeof value;
}

/**
 * Returns the error instead of throwing it, so that the throw stands in the caller and TypeScript
 * narrows the value after the check. A list under "id" gives: "id": expected text, got list.
 */
function mismatch(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}": expected ${expected}, got ${typeName(value)}`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  // typeof gives "object" for null and for arrays as well, so both are ruled out by hand.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(value)) throw mismatch(what, 'object', value);
  return value;
}

export function requiredText(json: JsonObject, key: string): string {
  const value = json[key];
  // An empty text passes; only the type is checked.
  if (typeof value !== 'string') throw mismatch(key, 'text', value);
  return value;
}

export function optionalText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw mismatch(key, 'text', value);
  return value;
}

export function textOrEmpty(json: JsonObject, key: string): string {
  // A missing key, null and an empty text all come out as '', so callers cannot tell them apart. A
  // number still throws.
  return optionalText(json, key) ?? '';
}

export function optionalInteger(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  // Refuses fractions such as 1.5, for which the message says "got number". A JSON 5.0 decodes to
  // 5 and passes.
  if (typeof value !== 'number' || !Number.isInteger(value)) throw mismatch(key, 'integer', value);
  return value;
}

export function requiredObject(json: JsonObject, key: string): JsonObject {
  const value = json[key];
  if (!isJsonObject(value)) throw mismatch(key, 'object', value);
  return value;
}

export function optionalObject(json: JsonObject, key: string): JsonObject | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw mismatch(key, 'object', value);
  return value;
}

export function requiredList(json: JsonObject, key: string): readonly unknown[] {
  const value = json[key];
  if (!Array.isArray(value)) throw mismatch(key, 'list', value);
  // Only the list itself is checked; its elements stay unknown until objectsOf or the caller reads
  // them.
  return value as readonly unknown[];
}

export function optionalList(json: JsonObject, key: string): readonly unknown[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw mismatch(key, 'list', value);
  return value as readonly unknown[];
}

/** Reads every element of a list of objects with `read`. */
export function objectsOf<T>(list: readonly unknown[], key: string, read: (json: JsonObject) => T): readonly T[] {
  // One element that is not an object fails the whole list, and the error carries the list's key
  // without the element's index.
  return Object.freeze(list.map((element) => read(asObject(element, key))));
}
