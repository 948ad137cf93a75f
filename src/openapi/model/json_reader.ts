/*
 * Reads model members out of one parsed JSON object. A model's fromJson gets a reader from
 * readerFor, or undefined when the value is not an object, and then asks it for one member after
 * another. Required members go through a single check that throws when the reading came back
 * undefined, while text sets, text lists and JSON maps fall back to empty. The functions at the
 * end build lists and maps with a decoder the caller supplies.
 */
import { mapDateTime, mapValueOfType } from '../api_helper';
import type { JsonObject, JsonValue } from '../json';
import { isJsonObject } from '../json';
import { missingMember } from '../model_base';

/** Reads the members of one model from its JSON object; a missing required member is a TypeError. */
export class JsonReader {
  constructor(
    private readonly json: JsonObject,
    private readonly modelName: string,
  ) {}

  private required<T>(key: string, value: T | undefined): T {
    // Only undefined counts as missing, so an empty text, 0 or null passes.
    if (value === undefined) throw missingMember(this.modelName, key);
    return value;
  }

  text(key: string): string {
    return this.required(key, mapValueOfType(this.json, key, 'string'));
  }
  optText(key: string): string | undefined {
    return mapValueOfType(this.json, key, 'string');
  }
  integer(key: string): number {
    return this.required(key, mapValueOfType(this.json, key, 'integer'));
  }
  optDateTime(key: string): Date | undefined {
    return mapDateTime(this.json, key);
  }
  any(key: string): JsonValue | undefined {
    // Nothing is checked: a JSON null comes back as null, an absent key as undefined.
    return this.json[key];
  }
  model<T>(key: string, decode: (value: unknown) => T | undefined): T {
    return this.required(key, decode(this.json[key]));
  }
  enumMember<T>(key: string, decode: (value: unknown) => T | undefined): T {
    return this.required(key, decode(this.json[key]));
  }
  optEnumMember<T>(key: string, decode: (value: unknown) => T | undefined): T | undefined {
    return decode(this.json[key]);
  }
  list<T>(key: string, listFromJson: (value: unknown) => T[]): T[] {
    // For an absent key the decoder receives undefined and must make a list of it itself, since no
    // check follows.
    return listFromJson(this.json[key]);
  }
  textSet(key: string): ReadonlySet<string> {
    const value = this.json[key];
    return new Set(Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []);
  }
  textList(key: string): readonly string[] {
    const value = this.json[key];
    // Other elements keep their place as JSON text: ['a', 5, null] gives 'a', '5' and 'null'.
    return Array.isArray(value) ? Object.freeze(value.map((v) => (typeof v === 'string' ? v : JSON.stringify(v)))) : Object.freeze([]);
  }
  jsonMap(key: string): ReadonlyMap<string, JsonValue> {
    const value = this.json[key];
    return new Map(isJsonObject(value) ? Object.entries(value) : []);
  }
}

export function readerFor(value: unknown, model: string): JsonReader | undefined {
  return isJsonObject(value) ? new JsonReader(value, model) : undefined;
}

/** Each object element decoded; other elements skipped; a fixed-length list. */
export function listFromJsonWith<T>(value: unknown, fromJson: (value: unknown) => T | undefined): T[] {
  const result: T[] = [];
  if (Array.isArray(value)) {
    for (const element of value) {
      const decoded = fromJson(element);
      // Undefined alone means skip; an error thrown by the decoder is not caught and ends the
      // whole read.
      if (decoded !== undefined) result.push(decoded);
    }
  }
  // The cast hides the freeze from the type, so a caller's push compiles but throws at run time.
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
