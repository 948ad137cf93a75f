import { FormatException } from './errors';

import type { JsonValue } from '../platform/json';

export { isJsonObject, type JsonObject, type JsonValue } from '../platform/json';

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
