import type { AnyClass } from '../streams';
import { Transition } from './change';
import { createEmitter, type Emitter, type EmitterControl } from './emitter';
import { UnhandledEventError } from './errors';
import { StateHolder, type StateHolderOptions } from './state_holder';

/** Handles one event; may be asynchronous and may emit several states. */
export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/** A state holder driven by events; each event starts its handlers as it arrives, so handlers may overlap. */
export abstract class Bloc<E, S> extends StateHolder<S> {
  private readonly handlers: { readonly type: AnyClass; readonly handler: EventHandler<never, S> }[] = [];
  private readonly active = new Set<EmitterControl<S>>();

  constructor(initialState: S, options?: StateHolderOptions) {
    super(initialState, options);
  }

  /** Adds an event: reports it at once, then starts every matching handler in a later microtask. Ignored after close. */
  add(event: E): void {
    if (this.isClosed) return;
    this.onEvent(event);
    this.observer?.onEvent?.(this, event);
    const matching = this.handlers.filter(({ type }) => event instanceof type);
    if (matching.length === 0) {
      this.addError(new UnhandledEventError(this.constructor.name, nameOf(event)));
      return;
    }
    // A promise job, not queueMicrotask, so that fake timers in tests never hold handlers back.
    for (const { handler } of matching) void Promise.resolve().then(() => this.run(handler as EventHandler<E, S>, event));
  }

  /** Registers the handler of the events that are instances of `type`. */
  protected on<T extends E>(type: abstract new (...args: never[]) => T, handler: EventHandler<T, S>): void {
    this.handlers.push({ type: type, handler: handler });
  }

  /** Own hook: an event arrived. */
  protected onEvent(_event: E): void {}

  /** Own hook: an event led to a new state. */
  protected onTransition(_transition: Transition<E, S>): void {}

  override async close(): Promise<void> {
    for (const control of [...this.active]) control.finish();
    this.active.clear();
    await super.close();
  }

  private async run(handler: EventHandler<E, S>, event: E): Promise<void> {
    if (this.isClosed) return;
    const control = createEmitter<S>((state) => this.emitFor(event, state));
    this.active.add(control);
    try {
      await handler(event, control.emit);
    } catch (error) {
      this.addError(error);
    } finally {
      control.finish();
      this.active.delete(control);
    }
  }

  private emitFor(event: E, state: S): void {
    if (!this.acceptsState(state)) return;
    const transition = new Transition(this.state, event, state);
    this.onTransition(transition);
    this.observer?.onTransition?.(this, transition);
    this.commit(state);
  }
}

function nameOf(event: unknown): string {
  return typeof event === 'object' && event !== null ? event.constructor.name : typeof event;
}
