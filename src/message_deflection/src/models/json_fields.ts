import { expectBool, expectInteger, expectText, optionalList, requiredList, type JsonObject } from '../../../platform/json';

// Reads the shared JSON readers do not offer; mismatches are TypeErrors, as there.

/** A boolean that may be missing or null (then undefined). */
export function optionalBoolean(json: JsonObject, key: string): boolean | undefined {
  const value = json[key];
  return value === undefined || value === null ? undefined : expectBool(value, `"${key}"`);
}

/** A required integer. */
export function requiredInteger(json: JsonObject, key: string): number {
  return expectInteger(json[key], `"${key}"`);
}

/** A list of texts; missing or null is the empty list unless `required`. */
export function textList(json: JsonObject, key: string, required = false): readonly string[] {
  const list = required ? requiredList(json, key) : (optionalList(json, key) ?? []);
  return list.map((item) => expectText(item, `an element of "${key}"`));
}
