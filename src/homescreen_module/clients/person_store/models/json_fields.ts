/*
 * Checks members of decoded JSON one at a time and returns them with a narrowed type, or throws an
 * error naming the record and key. The date readers build on requireText, so a missing date fails
 * as a missing text before parsing starts.
 */
import { FormatException, tryParseIsoDateTime, tryParseZonedIsoDateTime, type JsonObject, type JsonValue } from '../../../../openapi';
import type { ParsedDateTime } from '../../../../platform/dates';
import { isJsonObject } from '../../../../openapi';

// Readers of the attribute records: a missing or mistyped required member is a TypeError,
// a date text that is not ISO-8601 a FormatException.

export function requireText(json: JsonObject, key: string, record: string): string {
  // An absent key reads as undefined and fails the same check as null; an empty text passes.
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`${record}: "${key}" must be a text`);
  return value;
}

export function requireNumber(json: JsonObject, key: string, record: string): number {
  const value = json[key];
  // No conversion: the text "5" is refused.
  if (typeof value !== 'number') throw new TypeError(`${record}: "${key}" must be a number`);
  return value;
}

export function requireBoolean(json: JsonObject, key: string, record: string): boolean {
  const value = json[key];
  // Neither 0 nor "true" counts as a truth value.
  if (typeof value !== 'boolean') throw new TypeError(`${record}: "${key}" must be a truth value`);
  return value;
}

export function parseIsoOrThrow(text: string, what: string): Date {
  const date = tryParseIsoDateTime(text);
  if (date === undefined) throw new FormatException(`Invalid date format for ${what}`);
  return date;
}

export function requireZonedDate(json: JsonObject, key: string, record: string): ParsedDateTime {
  const parsed = tryParseZonedIsoDateTime(requireText(json, key, record));
  if (parsed === undefined) throw new FormatException(`Invalid date format for ${record}.${key}`);
  return parsed;
}

export function requireDate(json: JsonObject, key: string, record: string): Date {
  return parseIsoOrThrow(requireText(json, key, record), `${record}.${key}`);
}

export function requireObjectArray(value: JsonValue | undefined, what: string): JsonObject[] {
  // A missing list throws and is not read as an empty one.
  if (!Array.isArray(value)) throw new TypeError(`${what} must be a list`);
  return value.map((element) => {
    // The first element that is not an object fails the whole list; none are skipped.
    if (!isJsonObject(element)) throw new TypeError(`${what} must hold objects only`);
    return element;
  });
}

export function requireObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new TypeError(`${what} must be a JSON object`);
  return value;
}
