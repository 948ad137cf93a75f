import { FormatException } from '../../../jex_exceptions';

/** A JSON object as read from a service answer. */
export type JsonObject = Readonly<Record<string, unknown>>;

/** `value` as a JSON object, or a format error naming what was expected. */
export function asJsonObject(value: unknown, what: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new FormatException(`${what} is not a JSON object`);
  return value as JsonObject;
}

/** `value` as a JSON list, or a format error. */
export function asJsonList(value: unknown, what: string): readonly unknown[] {
  if (!Array.isArray(value)) throw new FormatException(`${what} is not a JSON list`);
  return value;
}

/** A required text field. */
export function requiredText(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new FormatException(`"${key}" must be text`);
  return value;
}

/** A text field that may be missing or null (then undefined). */
export function optionalText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new FormatException(`"${key}" must be text`);
  return value;
}

/** An integer field that may be missing or null (then undefined). */
export function optionalInteger(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new FormatException(`"${key}" must be an integer`);
  return value;
}

/** A required integer field. */
export function requiredInteger(json: JsonObject, key: string): number {
  const value = optionalInteger(json, key);
  if (value === undefined) throw new FormatException(`"${key}" must be an integer`);
  return value;
}

/** A boolean field that may be missing or null (then undefined). */
export function optionalBoolean(json: JsonObject, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new FormatException(`"${key}" must be true or false`);
  return value;
}

/** A list of texts that may be missing or null (then empty). */
export function textList(json: JsonObject, key: string, required = false): readonly string[] {
  const value = json[key];
  if ((value === undefined || value === null) && !required) return [];
  const list = asJsonList(value, `"${key}"`);
  return list.map((item) => {
    if (typeof item !== 'string') throw new FormatException(`"${key}" must hold texts only`);
    return item;
  });
}
