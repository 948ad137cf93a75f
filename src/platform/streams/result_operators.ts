import { catchError, filter, map, Observable, of, type OperatorFunction } from 'rxjs';
import { Result } from './result';

/** Wraps each value as a success; an error of the source becomes a final failure instead of an rxjs error. */
export function toResults<T>(): OperatorFunction<T, Result<T>> {
  return (source) =>
    source.pipe(
      map((value) => Result.ok(value) as Result<T>),
      catchError((error: unknown) => of(Result.err(error))),
    );
}

/** Maps the values of successes; a throwing `fn` gives a failure and the stream goes on. Failures pass unchanged. */
export function mapOk<T, R, E = unknown>(fn: (value: T) => R): OperatorFunction<Result<T, E>, Result<R>> {
  return map((result) => (result.ok ? Result.of(() => fn(result.value)) : result));
}

/** Keeps the values of successes; each failure goes to `onError` (when given) and is dropped. */
export function dropErrors<T, E = unknown>(onError?: (error: E) => void): OperatorFunction<Result<T, E>, T> {
  return (source) =>
    source.pipe(
      filter((result): result is Extract<Result<T, E>, { ok: true }> => {
        if (!result.ok) onError?.(result.error);
        return result.ok;
      }),
      map((result) => result.value),
    );
}

/** The stack trace of a failure: an Error's own, else the one where the failure reached the stream's consumer. */
function stackTraceOf(error: unknown): string {
  if (error instanceof Error && typeof error.stack === 'string') return error.stack;
  return new Error().stack ?? '';
}

/**
 * Passes success values until the first failure (or rxjs error), which goes to `onError` once with its stack trace;
 * then the stream ends.
 */
export function closeOnError<T, E = unknown>(onError: (error: unknown, stackTrace: string) => void): OperatorFunction<Result<T, E>, T> {
  return (source) =>
    new Observable<T>((subscriber) =>
      source.subscribe({
        next: (result) => {
          if (subscriber.closed) return;
          if (result.ok) {
            subscriber.next(result.value);
          } else {
            onError(result.error, stackTraceOf(result.error));
            subscriber.complete();
          }
        },
        error: (error: unknown) => {
          onError(error, stackTraceOf(error));
          subscriber.complete();
        },
        complete: () => subscriber.complete(),
      }),
    );
}
