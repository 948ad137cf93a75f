import { isJsonValue, type JsonValue } from './envelope';

/** Reads a JSON value typed by a person; an empty field is null. */
export function readJsonInput(text: string): JsonValue {
  if (text.trim() === '') return null;
  const value: unknown = JSON.parse(text);
  if (!isJsonValue(value)) throw new Error('not a JSON value');
  return value;
}
