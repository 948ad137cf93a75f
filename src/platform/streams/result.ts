/** A value that is either a success carrying `value` or a failure carrying `error`. */
export type Result<T, E = unknown> = Ok<T> | Err<E>;

/** The success side of a `Result`. */
export interface Ok<T> {
  readonly ok: true;
  readonly value: T;
}

/** The failure side of a `Result`. */
export interface Err<E = unknown> {
  readonly ok: false;
  readonly error: E;
}

/** Builds a success. */
function ok<T>(value: T): Ok<T> {
  return Object.freeze({ ok: true, value });
}

/** Builds a failure. */
function err<E>(error: E): Err<E> {
  return Object.freeze({ ok: false, error });
}

/** True when the result is a success. */
function isOk<T, E>(result: Result<T, E>): result is Ok<T> {
  return result.ok;
}

/** True when the result is a failure. */
function isErr<T, E>(result: Result<T, E>): result is Err<E> {
  return !result.ok;
}

/** Runs `fn` and captures what it returns or throws. */
function of<T>(fn: () => T): Result<T> {
  try {
    return ok(fn());
  } catch (error) {
    return err(error);
  }
}

/** Constructors and guards of `Result`. */
export const Result = { ok, err, isOk, isErr, of } as const;
