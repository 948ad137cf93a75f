import { ArgumentError } from '../platform/errors';

export { ArgumentError, FormatException, errorText } from '../platform/errors';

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
