/** A value that does not have the expected textual or syntactic form (bad JSON, date, number). */
export class FormatException extends Error {
  override readonly name = 'FormatException';
}

/** An argument that a setter or builder does not accept. */
export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';
}

/** Built-in errors that signal a programming fault rather than a recoverable failure; they pass unwrapped. */
export function isProgramError(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    error instanceof RangeError ||
    error instanceof ReferenceError ||
    error instanceof SyntaxError ||
    error instanceof ArgumentError
  );
}

/** Text form of any thrown value: `Name: message` for errors, the value's text otherwise. */
export function errorText(error: unknown): string {
  if (error instanceof Error) {
    const own = (error as { toString?: () => string }).toString;
    if (own && own !== Error.prototype.toString) return own.call(error);
    return error.message === '' ? error.name : `${error.name}: ${error.message}`;
  }
  return String(error);
}
