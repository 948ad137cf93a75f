import type { Observable, Unsubscribable } from 'rxjs';
import { BroadcastSubject } from '../streams';
import { Change } from './change';
import { sameState, type EqualityPolicy } from './equality_policy';
import { currentStateObserver, type StateObserver } from './state_observer';

/** Options of a state holder. */
export interface StateHolderOptions {
  /** How repeated states are recognised and dropped; value equality when not given. */
  readonly equality?: EqualityPolicy;
  /** The observer of this holder; the instance's observer (`setStateObserver`) when not given. */
  readonly observer?: StateObserver;
}

/** Anything with a current state and a stream of later states. */
export interface StateSource<S> {
  readonly state: S;
  readonly stream: Observable<S>;
}

/** What Cubit and Bloc share: current state, stream of later states, drop of repeated states, hooks and close. */
export abstract class StateHolder<S> implements StateSource<S> {
  private current: S;
  private emitted = false;
  private closed = false;
  private readonly states = new BroadcastSubject<S>();
  private readonly disposables: (Unsubscribable | (() => void))[] = [];
  private readonly equality: EqualityPolicy;
  private readonly ownObserver: StateObserver | undefined;

  protected constructor(initialState: S, options: StateHolderOptions = {}) {
    this.current = initialState;
    this.equality = options.equality ?? 'value';
    this.ownObserver = options.observer;
  }

  /** The current state. */
  get state(): S {
    return this.current;
  }

  /** The states emitted from now on; delivered after the emitting call returns. */
  get stream(): Observable<S> {
    return this.states.stream;
  }

  /** Whether `close` was called. */
  get isClosed(): boolean {
    return this.closed;
  }

  /** Reports an error to this holder's hooks without changing the state. */
  addError(error: unknown): void {
    this.onError(error);
    const observer = this.observer;
    if (observer?.onError) observer.onError(this, error);
    else if (!observer) console.error(`${this.constructor.name}:`, error);
  }

  /** Stops the holder: cancels what it keeps, ends the stream; later emits are ignored. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    for (const disposable of this.disposables.splice(0)) {
      if (typeof disposable === 'function') disposable();
      else disposable.unsubscribe();
    }
    this.states.complete();
  }

  /** Keeps a subscription (or a clean-up function) until the holder closes. */
  protected disposeOnClose(disposable: Unsubscribable | (() => void)): void {
    if (!this.closed) this.disposables.push(disposable);
    else if (typeof disposable === 'function') disposable();
    else disposable.unsubscribe();
  }

  /** Makes `state` current unless closed or a repeat of the current state (the first emit always passes). */
  protected emit(state: S): void {
    if (!this.acceptsState(state)) return;
    this.commit(state);
  }

  /** Own hook: a new state is about to become current. */
  protected onChange(_change: Change<S>): void {}

  /** Own hook: an error was reported. */
  protected onError(_error: unknown): void {}

  /** The observer in effect for this holder. */
  protected get observer(): StateObserver | undefined {
    return this.ownObserver ?? currentStateObserver();
  }

  /** Whether `state` would be emitted now. */
  protected acceptsState(state: S): boolean {
    if (this.closed) return false;
    return !(this.emitted && sameState(this.equality, this.current, state));
  }

  /** Reports the change and makes `state` current. */
  protected commit(state: S): void {
    const change = new Change(this.current, state);
    this.onChange(change);
    this.observer?.onChange?.(this, change);
    this.current = state;
    this.emitted = true;
    this.states.next(state);
  }
}
