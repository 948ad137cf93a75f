import { FormatException } from '../errors';

/**
 * Where a JSON text broke: "N characters", with "error at character M" when the engine names a position. Never the
 * engine's own message: it quotes the text around the fault, and text from outside may be the patient's.
 */
export function jsonErrorPlace(error: unknown, text: string): string {
  const position = jsonErrorPosition(error);
  return `${text.length} characters${position === undefined ? '' : `, error at character ${position + 1}`}`;
}

/** The zero-based position a JSON syntax error names, if it names one. */
export function jsonErrorPosition(error: unknown): number | undefined {
  const position = error instanceof Error ? /\bposition (\d+)/.exec(error.message)?.[1] : undefined;
  return position === undefined ? undefined : Number(position);
}

/**
 * Parses JSON text that came from outside the module. Text that does not parse is a FormatException
 * "<what> is not valid JSON (<place>)" (see `jsonErrorPlace`), which is safe to log and to send back.
 */
export function parseJsonText(text: string, what: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new FormatException(`${what} is not valid JSON (${jsonErrorPlace(error, text)})`);
  }
}
