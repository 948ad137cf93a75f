import { isJsonObject, type JsonValue } from '../json';

// The collection members of the generated models: elements that do not decode are left out, never an error.

/** Each object element decoded; other elements skipped; a fixed-length list. */
export function listFromJsonWith<T>(value: unknown, fromJson: (value: unknown) => T | undefined): T[] {
  const result: T[] = [];
  if (Array.isArray(value)) {
    for (const element of value) {
      const decoded = fromJson(element);
      if (decoded !== undefined) result.push(decoded);
    }
  }
  return Object.freeze(result) as T[];
}

/** Each entry whose value decodes, under its key; others skipped. */
export function mapFromJsonWith<T>(value: unknown, fromJson: (value: unknown) => T | undefined): ReadonlyMap<string, T> {
  const result = new Map<string, T>();
  if (isJsonObject(value)) {
    for (const [key, element] of Object.entries(value)) {
      const decoded = fromJson(element);
      if (decoded !== undefined) result.set(key, decoded);
    }
  }
  return result;
}

/** The text elements of a list, as a set; anything else gives an empty set. */
export function textSetOf(value: unknown): ReadonlySet<string> {
  return new Set(Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []);
}

/** The elements of a list as texts (others in their JSON form); anything else gives an empty list. */
export function textListOf(value: unknown): readonly string[] {
  return Array.isArray(value) ? Object.freeze(value.map((v) => (typeof v === 'string' ? v : JSON.stringify(v)))) : Object.freeze([]);
}

/** The entries of an object; anything else gives an empty map. */
export function jsonMapOf(value: unknown): ReadonlyMap<string, JsonValue> {
  return new Map(isJsonObject(value) ? Object.entries(value) : []);
}
