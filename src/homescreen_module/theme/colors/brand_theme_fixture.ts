import { JEX_COLOR_KEYS } from './jex_colors';

/** A valid "brand-theme" document: every colour "#123456" unless overridden. */
export function brandTheme(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return { ...Object.fromEntries(JEX_COLOR_KEYS.map((key) => [key, '#123456'])), ...overrides };
}
