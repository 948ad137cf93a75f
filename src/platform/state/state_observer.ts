import type { Change, Transition } from './change';

/** What a state holder reports, for logging and analytics. Every hook is optional. */
export interface StateObserver {
  /** An event arrived, before its handler runs. */
  onEvent?(holder: object, event: unknown): void;
  /** An event led to a new state; reported before `onChange`. */
  onTransition?(holder: object, transition: Transition<unknown, unknown>): void;
  /** A new state is about to become current. */
  onChange?(holder: object, change: Change<unknown>): void;
  /** A handler failed, or the holder was given an error. */
  onError?(holder: object, error: unknown): void;
}

let current: StateObserver | undefined;

/** Makes `observer` the one observer of every holder of this instance, replacing any earlier one. */
export function setStateObserver(observer: StateObserver | undefined): void {
  current = observer;
}

/** The observer set by `setStateObserver`, if any. */
export function currentStateObserver(): StateObserver | undefined {
  return current;
}
