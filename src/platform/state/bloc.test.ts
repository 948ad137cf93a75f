/*
 * Tests two kinds of state holder: a cubit whose states are emitted directly, and a bloc that
 * turns events into states through handlers registered by event class. Small subclasses make
 * states, events and hooks visible to the tests, and a recording observer turns notifications into
 * strings so that their order can be compared. Promises opened by hand hold handlers halfway,
 * while `settle` lets pending asynchronous work run before results are read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { ValueObject } from '../equality';
import { Bloc } from './bloc';
import { Cubit } from './cubit';
import type { EqualityPolicy } from './equality_policy';
import { UnhandledEventError } from './errors';
import type { StateHolderOptions } from './state_holder';
import { setStateObserver, type StateObserver } from './state_observer';

/**
 * A zero timer fires only after the pending microtasks, so handlers and deliveries that rest on
 * resolved promises have run by then. It needs a real `setTimeout`.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Two instances with the same `n` are equal by value yet differ by identity, which is what
 * separates the equality policies below.
 */
class Count extends ValueObject {
  constructor(readonly n: number) {
    super();
  }
  get props() {
    return [this.n];
  }
}

class CounterCubit extends Cubit<Count> {
  constructor(options?: StateHolderOptions) {
    super(new Count(0), options);
  }
  set(state: Count) {
    this.emit(state);
  }
}

abstract class LoadEvent {}
class Load extends LoadEvent {
  /**
   * The handler waits for `gate` between its two emits, so a test decides when loading ends; an
   * already resolved promise lets it run straight through.
   */
  constructor(
    readonly label: string,
    readonly gate: Promise<void>,
  ) {
    super();
  }
}
class Fail extends LoadEvent {}
/**
 * `LoaderBloc` registers no handler for this class, which is what the `UnhandledEventError` test
 * relies on.
 */
class Unknown extends LoadEvent {}
class Watch extends LoadEvent {
  constructor(readonly source: Subject<string>) {
    super();
  }
}

class LoaderBloc extends Bloc<LoadEvent, string> {
  /**
   * Filled by the two hook overrides, separately from an observer's log, so tests can tell that
   * both are told.
   */
  readonly own: string[] = [];
  constructor(options?: StateHolderOptions) {
    super('initial', options);
    this.on(Load, async (event, emit) => {
      emit(`loading ${event.label}`);
      await event.gate;
      emit(`loaded ${event.label}`);
    });
    this.on(Fail, (_event, emit) => {
      // Emits before throwing, so a test can see that the state reached is not rolled back.
      emit('about to fail');
      throw new Error('handler failed');
    });
    this.on(Watch, (event, emit) => emit.forEach(event.source, (value) => `seen ${value}`));
  }
  protected override onEvent(event: LoadEvent) {
    this.own.push(`event ${event.constructor.name}`);
  }
  protected override onError(error: unknown) {
    this.own.push(`error ${(error as Error).name}`);
  }
}

function deferred() {
  let open!: () => void;
  // The promise constructor runs its callback at once, so `open` is assigned before the function
  // returns; that is why the `!` on its declaration holds.
  const gate = new Promise<void>((resolve) => (open = resolve));
  return { gate, open };
}

function recorder(): StateObserver & { log: string[] } {
  const log: string[] = [];
  return {
    log,
    onEvent: (_h, event) => log.push(`event ${(event as object).constructor.name}`),
    onTransition: (_h, t) => log.push(`transition ${String(t.currentState)} -> ${String(t.nextState)}`),
    onChange: (_h, c) => log.push(`change ${String(c.currentState)} -> ${String(c.nextState)}`),
    onError: (_h, error) => log.push(`error ${(error as Error).name}`),
  };
}

// The observer set here is shared by all holders, so one left in place would go on recording in
// later tests.
afterEach(() => setStateObserver(undefined));

describe('Cubit equality policy', () => {
  const zero = new Count(0);
  const one = new Count(1);
  // With `value`, the first 0 passes although it equals the initial state, the second is dropped,
  // and of the two 1s only the first passes: 0, 1. With `identity`, the repeated `zero` is dropped
  // but `new Count(0)` is another object and passes: 0, 0, 1. With `never`, all four pass.
  it.each<{ equality: EqualityPolicy; emits: Count[]; expected: number[] }>([
    { equality: 'value', emits: [new Count(0), new Count(0), one, new Count(1)], expected: [0, 1] },
    { equality: 'identity', emits: [zero, zero, new Count(0), one, one], expected: [0, 0, 1] },
    { equality: 'never', emits: [zero, zero, one, one], expected: [0, 0, 1, 1] },
  ])('$equality: the first emit passes even when equal to the initial state, repeats drop', async ({ equality, emits, expected }) => {
    const cubit = new CounterCubit({ equality });
    const seen: number[] = [];
    cubit.stream.subscribe((s) => seen.push(s.n));
    emits.forEach((s) => cubit.set(s));
    await settle();
    expect(seen).toEqual(expected);
    expect(cubit.state.n).toBe(expected.at(-1));
  });

  it('reports a change only for states that pass', () => {
    const observer = recorder();
    const cubit = new CounterCubit({ observer });
    cubit.set(new Count(1));
    cubit.set(new Count(1));
    expect(observer.log).toEqual(['change Count(0) -> Count(1)']);
  });

  it('ignores emits after close and ends its stream', async () => {
    const cubit = new CounterCubit();
    let completed = false;
    const seen: number[] = [];
    cubit.stream.subscribe({ next: (s) => seen.push(s.n), complete: () => (completed = true) });
    await cubit.close();
    // An emit after close neither throws nor changes anything: the state stays 0 and the
    // subscriber, already completed, sees no value.
    cubit.set(new Count(5));
    await settle();
    expect({ seen, completed, state: cubit.state.n, closed: cubit.isClosed }).toEqual({ seen: [], completed: true, state: 0, closed: true });
  });

  it('cancels what it keeps when it closes', async () => {
    const cubit = new (class extends CounterCubit {
      keep(fn: () => void) {
        this.disposeOnClose(fn);
      }
    })();
    const cancelled: string[] = [];
    cubit.keep(() => cancelled.push('a'));
    // This source never completes by itself, so the subscription can only end up closed through
    // the function kept for closing.
    const source = new Subject<number>();
    const subscription = source.subscribe();
    cubit.keep(() => subscription.unsubscribe());
    await cubit.close();
    expect({ cancelled, closed: subscription.closed }).toEqual({ cancelled: ['a'], closed: true });
  });
});

describe('Bloc', () => {
  it('runs handlers as events arrive, so a slow handler overlaps a later fast one', async () => {
    const bloc = new LoaderBloc();
    const seen: string[] = [];
    bloc.stream.subscribe((s) => seen.push(s));
    const slow = deferred();
    const fast = deferred();
    bloc.add(new Load('a', slow.gate));
    bloc.add(new Load('b', fast.gate));
    // Both handlers must have reached their gates before one is opened. Handlers run one after the
    // other would show only `loading a` here, since the gate of `a` is still shut.
    await settle();
    fast.open();
    await settle();
    slow.open();
    await settle();
    expect(seen).toEqual(['loading a', 'loading b', 'loaded b', 'loaded a']);
  });

  it('reports event, transition and change in that order, to its own hooks and the observer', async () => {
    const observer = recorder();
    setStateObserver(observer);
    const bloc = new LoaderBloc();
    bloc.add(new Load('a', Promise.resolve()));
    // Checked without waiting: `add` reports the event at once, while the handler's first emit
    // comes later.
    expect(observer.log).toEqual(['event Load']);
    await settle();
    expect(observer.log).toEqual([
      'event Load',
      'transition initial -> loading a',
      'change initial -> loading a',
      'transition loading a -> loaded a',
      'change loading a -> loaded a',
    ]);
    // `LoaderBloc` overrides the event and error hooks but not those for transitions and changes,
    // so its own list holds the event alone.
    expect(bloc.own).toEqual(['event Load']);
  });

  it('a failing handler keeps the state it reached and reports the error', async () => {
    const observer = recorder();
    const bloc = new LoaderBloc({ observer });
    bloc.add(new Fail());
    await settle();
    expect(bloc.state).toBe('about to fail');
    expect(observer.log.at(-1)).toBe('error Error');
    expect(bloc.own.at(-1)).toBe('error Error');
  });

  it('reports an event without a handler as UnhandledEventError', () => {
    const errors: unknown[] = [];
    const bloc = new LoaderBloc({ observer: { onError: (_h, e) => errors.push(e) } });
    bloc.add(new Unknown());
    // No `settle` is needed, because the missing handler is reported while `add` is still running.
    expect(errors).toEqual([expect.any(UnhandledEventError)]);
  });

  it('after close, pending handlers emit nothing and new events are ignored', async () => {
    const observer = recorder();
    const bloc = new LoaderBloc({ observer });
    const slow = deferred();
    bloc.add(new Load('a', slow.gate));
    await settle();
    // The handler for `a` is still waiting at its gate, which opens only on the next line, so this
    // await also shows that closing does not wait for running handlers.
    await bloc.close();
    slow.open();
    bloc.add(new Load('b', Promise.resolve()));
    await settle();
    // The opened gate lets the handler go on to its second emit, but that one is dropped, so
    // `loaded a` never becomes the state.
    expect(bloc.state).toBe('loading a');
    expect(observer.log.filter((l) => l.startsWith('event'))).toEqual(['event Load']);
  });

  it('emit.forEach follows a stream until the holder closes', async () => {
    const bloc = new LoaderBloc();
    const source = new Subject<string>();
    bloc.add(new Watch(source));
    // A `Subject` does not replay values, so the handler must have subscribed before `x` is sent
    // or the value would be lost.
    await settle();
    source.next('x');
    source.next('y');
    await bloc.close();
    source.next('z');
    expect(bloc.state).toBe('seen y');
    // Closing also unsubscribes from the source, not merely ignores what it sends: `z` finds no
    // observer.
    expect(source.observed).toBe(false);
  });

  it('emit.forEach whose mapping throws ends the loop and reports the error to the holder', async () => {
    const errors: unknown[] = [];
    const failure = new Error('bad value');
    const bloc = new (class extends Bloc<Watch, string> {
      constructor() {
        super('initial', { observer: { onError: (_h, e) => errors.push(e) } });
        this.on(Watch, (event, emit) =>
          emit.forEach(event.source, (value) => {
            if (value === 'bad') throw failure;
            return `seen ${value}`;
          }),
        );
      }
    })();
    const source = new Subject<string>();
    bloc.add(new Watch(source));
    await settle();
    source.next('x');
    source.next('bad');
    source.next('y');
    await settle();
    // `bad` ends the subscription, so `y` reaches nobody and the state stays at `seen x`. The very
    // error thrown by the mapping is reported, once.
    expect({ state: bloc.state, errors, observed: source.observed }).toEqual({ state: 'seen x', errors: [failure], observed: false });
  });
});

describe('Bloc under fake timers', () => {
  it('still starts handlers and delivers states, even with queued microtasks faked', async () => {
    // Callbacks passed to `setTimeout` or `queueMicrotask` now wait until the fake clock is
    // advanced, which this test never does. Native promise callbacks still run, so the states can
    // arrive only if the bloc relies on those.
    vi.useFakeTimers({ toFake: ['setTimeout', 'queueMicrotask'] });
    try {
      const bloc = new LoaderBloc();
      const seen: string[] = [];
      bloc.stream.subscribe((s) => seen.push(s));
      bloc.add(new Load('a', Promise.resolve()));
      // `settle` would hang here, so a chain of promises gives the handler and the stream several
      // microtask turns. A bloc that needed more turns to deliver would need a longer chain.
      await Promise.resolve().then().then().then().then();
      expect(seen).toEqual(['loading a', 'loaded a']);
    } finally {
      // Restored even when the expectation fails, since a later `settle` would otherwise wait on a
      // faked timer.
      vi.useRealTimers();
    }
  });
});
