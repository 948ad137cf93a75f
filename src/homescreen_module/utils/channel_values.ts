/*
 * Checks values of unknown type and returns them with a narrower one. A value of the wrong kind
 * gives a TypeError that names the kind found, while undecodable JSON or a missing required value
 * gives a FormatException, so a caller can tell the two apart. The checks do not coerce: the text
 * "5" fails as an integer.
 */
import { FormatException } from '../../jex_exceptions';

/** Checks of inbound channel values; a value of the wrong kind is a TypeError. */

export type JsonObject = { readonly [key: string]: unknown };

/**
 * The order matters: null and arrays also have the typeof "object", so they are named before the
 * map test. 5 gives "an integer", while 5.5 and NaN give "a number".
 */
export function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'a map';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a number';
  return `a ${typeof value === 'string' ? 'text' : typeof value}`;
}

/**
 * A class instance such as a Date passes too, and the values inside the object stay unchecked.
 */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function expectText(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new TypeError(`Expected a text for ${what}, got ${kindOf(value)}`);
  return value;
}

/**
 * Absent and null both become null, so callers have one empty case to handle.
 */
export function expectOptionalText(value: unknown, what: string): string | null {
  if (value === null || value === undefined) return null;
  return expectText(value, what);
}

export function expectBool(value: unknown, what: string): boolean {
  if (typeof value !== 'boolean') throw new TypeError(`Expected a bool for ${what}, got ${kindOf(value)}`);
  return value;
}

/**
 * NaN and the infinities fail along with fractions; 5.0 is the same number as 5 and passes.
 */
export function expectInteger(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`Expected an integer for ${what}, got ${kindOf(value)}`);
  return value;
}

export function expectList(value: unknown, what: string): readonly unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`Expected a list for ${what}, got ${kindOf(value)}`);
  return value;
}

export function expectObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new TypeError(`Expected a map for ${what}, got ${kindOf(value)}`);
  return value;
}

/** Decodes a JSON text argument; text that does not decode is a FormatException. */
export function decodeJsonText(value: unknown, what: string): unknown {
  // Checked outside the try, so a value that is not a text stays a TypeError.
  const text = expectText(value, what);
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new FormatException(`${what} is not valid JSON: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/**
 * The value when it is present and passes `check`; absent fails with a FormatException carrying `message`,
 * a present value of another kind with a TypeError.
 */
export function getOrThrow<T>(value: unknown, message: string, check: (value: unknown) => value is T, kind: string): T {
  // Only null and undefined count as absent; 0 and false go on to the check.
  if (value === null || value === undefined) throw new FormatException(message);
  if (!check(value)) throw new TypeError(`Expected ${kind}, got ${kindOf(value)}`);
  return value;
}

export function isText(value: unknown): value is string {
  return typeof value === 'string';
}

export function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}
