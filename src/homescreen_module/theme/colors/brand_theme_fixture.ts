import { JEX_COLOR_KEYS } from './jex_colors';
import type { JsonObject } from '../../../platform/json';

/** A valid "brand-theme" document: every colour "#123456" unless overridden. */
export function brandTheme(overrides: JsonObject = {}): JsonObject {
  return { ...Object.fromEntries(JEX_COLOR_KEYS.map((key) => [key, '#123456'])), ...overrides };
}
