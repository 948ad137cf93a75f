import type { Observable, Subscription } from 'rxjs';

/** How an event handler emits states; inert once its handler has ended or the holder has closed. */
export interface Emitter<S> {
  /** Emits a state (dropped when it repeats the current one). */
  (state: S): void;
  /** Whether emits are ignored from now on. */
  readonly isDone: boolean;
  /**
   * Emits `onData(value)` for each value of `source` until it ends, the handler ends or the holder closes.
   * A source error becomes `onError(error)` when given, else it rejects the returned promise; so does a throw of `onData`.
   */
  forEach<T>(source: Observable<T>, onData: (value: T) => S, onError?: (error: unknown) => S): Promise<void>;
}

/** The emitter of one running handler, with the means to end it. */
export interface EmitterControl<S> {
  readonly emit: Emitter<S>;
  /** Ends the emitter: cancels its `forEach` subscriptions and resolves their promises. */
  finish(): void;
}

/** Builds the emitter of one handler run; `deliver` is called for every emit while it is active. */
export function createEmitter<S>(deliver: (state: S) => void): EmitterControl<S> {
  let done = false;
  const running = new Set<{ subscription: Subscription | undefined; resolve: () => void }>();

  const emit = ((state: S) => {
    if (!done) deliver(state);
  }) as Emitter<S> & { isDone: boolean };
  Object.defineProperty(emit, 'isDone', { get: () => done });

  emit.forEach = <T>(source: Observable<T>, onData: (value: T) => S, onError?: (error: unknown) => S) =>
    new Promise<void>((resolve, reject) => {
      if (done) {
        resolve();
        return;
      }
      const entry = { subscription: undefined as Subscription | undefined, resolve };
      running.add(entry);
      const end = (failure?: { error: unknown }) => {
        running.delete(entry);
        entry.subscription?.unsubscribe();
        // Whatever the source raised is passed on unchanged, Error or not.
        // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
        if (failure) reject(failure.error);
        else resolve();
      };
      const subscription = source.subscribe({
        next: (value) => {
          // A throw here would escape to rxjs as an unhandled error; it fails the handler instead.
          let state: S;
          try {
            state = onData(value);
          } catch (thrown) {
            end({ error: thrown });
            return;
          }
          emit(state);
        },
        error: (error: unknown) => {
          if (!onError) {
            end({ error });
            return;
          }
          try {
            emit(onError(error));
            end();
          } catch (thrown) {
            end({ error: thrown });
          }
        },
        complete: () => end(),
      });
      if (running.has(entry)) entry.subscription = subscription;
    });

  return {
    emit,
    finish: () => {
      done = true;
      for (const entry of [...running]) {
        running.delete(entry);
        entry.subscription?.unsubscribe();
        entry.resolve();
      }
    },
  };
}
