import { Observable, type OperatorFunction } from 'rxjs';

/** Passes values until the first error, which goes to `onError` once; then the stream ends. */
export function closeOnError<T>(onError: (error: unknown) => void): OperatorFunction<T, T> {
  return (source) =>
    new Observable<T>((subscriber) =>
      source.subscribe({
        next: (value) => subscriber.next(value),
        error: (error: unknown) => {
          onError(error);
          subscriber.complete();
        },
        complete: () => subscriber.complete(),
      }),
    );
}
