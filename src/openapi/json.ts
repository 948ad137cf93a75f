import { FormatException } from './errors';

import { jsonErrorPosition, type JsonReadOptions, type JsonValue } from '../platform/json';

export { isJsonObject, type JsonObject, type JsonValue } from '../platform/json';

/** How the generated models read their members: a value of another kind counts as missing. */
export const lenient: JsonReadOptions = { lenient: true };

/**
 * Parses JSON text. The failure message gives only the position: the engine's own message quotes
 * the input, which may hold patient data and ends up in logs.
 */
export function decodeJson(text: string): JsonValue {
  try {
    return JSON.parse(text) as JsonValue;
  } catch (error) {
    const position = jsonErrorPosition(error);
    throw new FormatException(
      text.length === 0
        ? 'Unexpected end of input (at character 1)'
        : `Invalid JSON${position === undefined ? '' : ` (at character ${position + 1})`}`,
    );
  }
}
