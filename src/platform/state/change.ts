/*
 * These value objects record one step from an old state to a new one. `Bloc.emitFor` builds a
 * `Transition`, then `commit` builds a `Change` for the same step, both before the new state
 * becomes current, so `currentState` is the state being left.
 */
import { ValueObject } from '../equality';

/** A change of a holder's state. */
export class Change<S> extends ValueObject {
  constructor(
    readonly currentState: S,
    readonly nextState: S,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.currentState, this.nextState];
  }

  override toString(): string {
    return `Change { currentState: ${String(this.currentState)}, nextState: ${String(this.nextState)} }`;
  }
}

/** A change of state caused by an event. */
export class Transition<E, S> extends ValueObject {
  constructor(
    readonly currentState: S,
    readonly event: E,
    readonly nextState: S,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.currentState, this.event, this.nextState];
  }

  override toString(): string {
    return `Transition { currentState: ${String(this.currentState)}, event: ${String(this.event)}, nextState: ${String(this.nextState)} }`;
  }
}
