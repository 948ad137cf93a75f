import { ArgumentError, StateError, UnimplementedError, UnsupportedError } from '../../../platform/errors';

/** A fault in the code rather than a failure of a call: never logged as a failed try, never retried. */
export function isProgrammingError(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    error instanceof RangeError ||
    error instanceof ReferenceError ||
    error instanceof SyntaxError ||
    error instanceof EvalError ||
    error instanceof ArgumentError ||
    error instanceof StateError ||
    error instanceof UnimplementedError ||
    error instanceof UnsupportedError
  );
}
