import type { StateHolder } from '../../../platform/state';

/** Every state the holder emits from now on, in order. */
export function recordStates<S>(holder: StateHolder<S>): S[] {
  const states: S[] = [];
  holder.stream.subscribe((state) => states.push(state));
  return states;
}

/** The class names of the given states. */
export function kinds(states: readonly unknown[]): string[] {
  return states.map((state) => (state as object).constructor.name);
}
