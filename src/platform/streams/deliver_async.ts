import { asapScheduler, observeOn, type MonoTypeOperatorFunction } from 'rxjs';

/** Delivers every notification in a later microtask, so a publishing call returns before listeners run. */
export function deliverAsync<T>(): MonoTypeOperatorFunction<T> {
  return observeOn(asapScheduler);
}
