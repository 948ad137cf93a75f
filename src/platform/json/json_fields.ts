import { FormatException } from '../errors';
import { isJsonObject, type JsonObject, type JsonValue } from './json_value';
import { JsonTypeError } from './json_type_error';
import { parseJsonText } from './json_text';

// Typed reads of decoded JSON. A value of the wrong kind, or a required one that is missing, is a
// JsonTypeError (a TypeError) saying what was expected and what kind was found (never the value: it may be patient data).

/** The kind of a value as the error texts name it. */
export function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'a map';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a number';
  return `a ${typeof value === 'string' ? 'text' : typeof value}`;
}

function mismatch(expected: string, what: string, value: unknown): JsonTypeError {
  return new JsonTypeError(`Expected ${expected} for ${what}, got ${kindOf(value)}`);
}

export function isText(value: unknown): value is string {
  return typeof value === 'string';
}

export function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

export function expectText(value: unknown, what: string): string {
  if (typeof value !== 'string') throw mismatch('a text', what, value);
  return value;
}

export function expectOptionalText(value: unknown, what: string): string | null {
  if (value === null || value === undefined) return null;
  return expectText(value, what);
}

export function expectBool(value: unknown, what: string): boolean {
  if (typeof value !== 'boolean') throw mismatch('a bool', what, value);
  return value;
}

export function expectNumber(value: unknown, what: string): number {
  if (typeof value !== 'number') throw mismatch('a number', what, value);
  return value;
}

export function expectInteger(value: unknown, what: string): number {
  if (!isInteger(value)) throw mismatch('an integer', what, value);
  return value;
}

export function expectList(value: unknown, what: string): readonly JsonValue[] {
  if (!Array.isArray(value)) throw mismatch('a list', what, value);
  return value as readonly JsonValue[];
}

export function expectObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw mismatch('a map', what, value);
  return value;
}

/** A list whose every element is an object. */
export function expectObjectList(value: unknown, what: string): JsonObject[] {
  return expectList(value, what).map((element) => expectObject(element, `an element of ${what}`));
}

/** How a member is named in the error texts: its key, and the record it belongs to when given. */
function member(key: string, record: string | undefined): string {
  return record === undefined ? `"${key}"` : `"${key}" of ${record}`;
}

function present(json: JsonObject, key: string): JsonValue | undefined {
  const value = json[key];
  return value === null ? undefined : value;
}

export interface JsonReadOptions {
  /** An optional member of another kind counts as missing instead of failing the read. */
  readonly lenient?: boolean;
}

/** A member that may be missing or null; one of another kind fails with `read`'s TypeError unless reads are lenient. */
function optional<T>(
  json: JsonObject,
  key: string,
  record: string | undefined,
  options: JsonReadOptions | undefined,
  read: (value: unknown, what: string) => T,
): T | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  try {
    return read(value, member(key, record));
  } catch (error) {
    if (options?.lenient && error instanceof JsonTypeError) return undefined;
    throw error;
  }
}

export function requiredText(json: JsonObject, key: string, record?: string): string {
  return expectText(json[key], member(key, record));
}

export function optionalText(json: JsonObject, key: string, record?: string, options?: JsonReadOptions): string | undefined {
  return optional(json, key, record, options, expectText);
}

export function textOrEmpty(json: JsonObject, key: string, record?: string): string {
  return optionalText(json, key, record) ?? '';
}

export function requiredBool(json: JsonObject, key: string, record?: string): boolean {
  return expectBool(json[key], member(key, record));
}

export function requiredNumber(json: JsonObject, key: string, record?: string): number {
  return expectNumber(json[key], member(key, record));
}

export function requiredInteger(json: JsonObject, key: string, record?: string): number {
  return expectInteger(json[key], member(key, record));
}

export function optionalInteger(json: JsonObject, key: string, record?: string, options?: JsonReadOptions): number | undefined {
  return optional(json, key, record, options, expectInteger);
}

/** The value `read` makes of a member; when it makes none, the member fails as missing `kind` (say "a PersonStoreError"). */
export function requiredWith<T>(json: JsonObject, key: string, kind: string, read: (value: unknown) => T | undefined, record?: string): T {
  const value = json[key];
  const result = value === undefined || value === null ? undefined : read(value);
  if (result === undefined) throw mismatch(kind, member(key, record), value);
  return result;
}

export function requiredObject(json: JsonObject, key: string, record?: string): JsonObject {
  return expectObject(json[key], member(key, record));
}

export function optionalObject(json: JsonObject, key: string, record?: string): JsonObject | undefined {
  return optional(json, key, record, undefined, expectObject);
}

export function requiredList(json: JsonObject, key: string, record?: string): readonly JsonValue[] {
  return expectList(json[key], member(key, record));
}

export function optionalList(json: JsonObject, key: string, record?: string): readonly JsonValue[] | undefined {
  return optional(json, key, record, undefined, expectList);
}

/** Reads every element of a list of objects with `read`. */
export function objectsOf<T>(list: readonly unknown[], key: string, read: (json: JsonObject) => T): readonly T[] {
  return Object.freeze(list.map((element) => read(expectObject(element, `an element of "${key}"`))));
}

/**
 * The value when it is present and passes `check`; absent fails with a FormatException carrying `message`,
 * a present value of another kind with a TypeError.
 */
export function getOrThrow<T>(value: unknown, message: string, check: (value: unknown) => value is T, kind: string): T {
  if (value === null || value === undefined) throw new FormatException(message);
  if (!check(value)) throw new JsonTypeError(`Expected ${kind}, got ${kindOf(value)}`);
  return value;
}

/** Decodes a JSON text argument; text that does not decode is a FormatException. */
export function decodeJsonText(value: unknown, what: string): unknown {
  return parseJsonText(expectText(value, what), what);
}
