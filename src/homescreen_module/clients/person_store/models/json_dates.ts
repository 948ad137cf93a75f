/*
 * Reads date members in two steps, first the required text and then its parse, so a missing member
 * and a malformed date fail with different errors.
 */
import { tryParseIsoDateTime, tryParseZonedIsoDateTime } from '../../../../openapi';
import { FormatException } from '../../../../jex_exceptions';
import type { ParsedDateTime } from '../../../../platform/dates';
import { requiredText, type JsonObject } from '../../../../platform/json';

// Date members of the attribute records: a date text that is not ISO-8601 is a FormatException.

export function parseIsoOrThrow(text: string, what: string): Date {
  const date = tryParseIsoDateTime(text);
  if (date === undefined) throw new FormatException(`Invalid date format for ${what}`);
  return date;
}

/**
 * Keeps the isUtc flag beside the date; requireDate gives the date alone.
 */
export function requireZonedDate(json: JsonObject, key: string, record: string): ParsedDateTime {
  const parsed = tryParseZonedIsoDateTime(requiredText(json, key, record));
  if (parsed === undefined) throw new FormatException(`Invalid date format for ${record}.${key}`);
  return parsed;
}

/**
 * The error names the member, for example "Cohort.endDate".
 */
export function requireDate(json: JsonObject, key: string, record: string): Date {
  return parseIsoOrThrow(requiredText(json, key, record), `${record}.${key}`);
}
