import { FormatException } from './errors';

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Set) && !(value instanceof Map) && !(value instanceof Date);
}

/**
 * Parses JSON text. The failure message gives only the position: the engine's own message quotes
 * the input, which may hold patient data and ends up in logs.
 */
export function decodeJson(text: string): JsonValue {
  try {
    return JSON.parse(text) as JsonValue;
  } catch (error) {
    const position = error instanceof Error ? /position (\d+)/.exec(error.message)?.[1] : undefined;
    throw new FormatException(
      text.length === 0
        ? 'Unexpected end of input (at character 1)'
        : `Invalid JSON${position === undefined ? '' : ` (at character ${Number(position) + 1})`}`,
    );
  }
}
