/*
 * Renders small views over a real cubit to check the provider and the hooks together. A click or a
 * direct call emits a state, the holder's stream delivers it later, and the hooks then redraw the
 * view or call a listener, so tests of later states await `flush` before they check. Holders made
 * inside a view are also kept in a `made` array, so that a test can count them and see them closed
 * after unmount.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { copyWith, ValueObject } from '../equality';
import { Cubit } from './cubit';
import { Provide, useMaybeProvided, useProvided } from './provider';
import { ProviderKey, ProviderNotFoundError } from './provider_key';
import { useHolderListener } from './use_holder_listener';
import { useHolderState } from './use_holder_state';
import { useOwnedHolder } from './use_owned_holder';

class CounterState extends ValueObject {
  constructor(
    readonly count: number,
    /** One-shot request to the view. */
    readonly celebrate: boolean,
  ) {
    super();
  }
  get props() {
    return [this.count, this.celebrate];
  }
}

class CounterCubit extends Cubit<CounterState> {
  constructor() {
    super(new CounterState(0, false));
  }
  increment() {
    const count = this.state.count + 1;
    // The flag is set afresh on each call: going from 1 to 2 gives true, and from 2 to 3 gives
    // false again, so it needs no separate reset.
    this.emit(copyWith(this.state, { count, celebrate: count === 2 }));
  }
}

afterEach(cleanup);

/**
 * Awaiting an empty async `act` lets pending promise jobs run and React apply the updates they
 * cause.
 */
const flush = () => act(async () => {});

function Counter({ onCelebrate }: { onCelebrate: (count: number) => void }) {
  const cubit = useProvided(CounterCubit);
  const state = useHolderState(cubit);
  // Without the condition the listener would also run for count 1, and the calls would no longer
  // equal `[[2]]`.
  useHolderListener(
    cubit,
    (next) => onCelebrate(next.count),
    (_previous, next) => next.celebrate,
  );
  return <button onClick={() => cubit.increment()}>count {state.count}</button>;
}

describe('state holder views', () => {
  it('draws the state, acts on a one-shot effect once and closes the holder on unmount', async () => {
    // `push` returns the new length, so the first cubit gives 1 and the factory below returns
    // `made[0]`.
    const made: CounterCubit[] = [];
    const onCelebrate = vi.fn();
    const view = render(
      <Provide token={CounterCubit} create={() => made[made.push(new CounterCubit()) - 1]!}>
        <Counter onCelebrate={onCelebrate} />
      </Provide>,
    );
    expect(screen.getByRole('button').textContent).toBe('count 0');
    fireEvent.click(screen.getByRole('button'));
    await flush();
    fireEvent.click(screen.getByRole('button'));
    await flush();
    // A new `create` function must not replace the cubit, since `Provide` keeps its first cell in
    // state; a fresh cubit would show count 0. The redraw also leaves `celebrate` true, yet must
    // not call the listener again.
    view.rerender(
      <Provide token={CounterCubit} create={() => new CounterCubit()}>
        <Counter onCelebrate={onCelebrate} />
      </Provide>,
    );
    await flush();
    expect(screen.getByRole('button').textContent).toBe('count 2');
    expect(onCelebrate.mock.calls).toEqual([[2]]);
    expect(made).toHaveLength(1);
    view.unmount();
    // `close` sets its flag before any await, so it can be read right after the unmount.
    expect(made[0]!.isClosed).toBe(true);
  });

  it('catches a state emitted between the first draw and the subscription', async () => {
    const cubit = new CounterCubit();
    const onCelebrate = vi.fn();
    function Eager() {
      const state = useHolderState(cubit);
      useHolderListener(cubit, (next) => {
        onCelebrate(next.count);
      });
      // Both hooks have already noted count 0 when these emits happen, but neither has subscribed
      // yet. The condition keeps the redraw at count 2 from emitting again.
      if (state.count === 0) {
        cubit.increment();
        cubit.increment();
      }
      return <p>{state.count}</p>;
    }
    const { container } = render(<Eager />);
    await flush();
    expect(container.textContent).toBe('2');
    // Catching up compares the noted state with the latest one only, so count 1 is skipped and the
    // listener runs once.
    expect(onCelebrate.mock.calls).toEqual([[2]]);
  });

  it('redraws only when rebuildWhen allows it', async () => {
    const cubit = new CounterCubit();
    const draws: number[] = [];
    function Odd() {
      const state = useHolderState(cubit, (_previous, next) => next.count % 2 === 1);
      draws.push(state.count);
      return null;
    }
    render(<Odd />);
    for (let i = 0; i < 3; i++) {
      cubit.increment();
      await flush();
    }
    // The first draw shows 0 whatever the condition says; then 1 is drawn, 2 is held back and 3 is
    // drawn.
    expect(draws).toEqual([0, 1, 3]);
  });
});

describe('Provide', () => {
  // The look-up goes by this key object, not by its name, so provider and view must share the same
  // instance.
  const Repository = new ProviderKey<{ name: string; close(): void }>('Repository');

  function Show() {
    return <p>{useProvided(Repository).name}</p>;
  }

  it('makes a lazy value on first look-up only', () => {
    const create = vi.fn(() => ({ name: 'made', close() {} }));
    const view = render(<Provide token={Repository} create={create} />);
    expect(create).not.toHaveBeenCalled();
    // The provider stays mounted, so its unused cell is kept; the first `Show` makes the value and
    // the second reads it.
    view.rerender(
      <Provide token={Repository} create={create}>
        <Show />
        <Show />
      </Provide>,
    );
    expect(create).toHaveBeenCalledOnce();
    expect(screen.getAllByText('made')).toHaveLength(2);
  });

  it('makes an eager value as it first renders', () => {
    const create = vi.fn(() => ({ name: 'eager', close() {} }));
    render(<Provide token={Repository} create={create} lazy={false} />);
    expect(create).toHaveBeenCalledOnce();
  });

  it('does not close a value it was given, and the nearest provider wins', () => {
    const outer = { name: 'outer', close: vi.fn() };
    const inner = { name: 'inner', close: vi.fn() };
    const view = render(
      <Provide token={Repository} value={outer}>
        <Show />
        <Provide token={Repository} value={inner}>
          <Show />
        </Provide>
      </Provide>,
    );
    expect(screen.getAllByRole('paragraph').map((p) => p.textContent)).toEqual(['outer', 'inner']);
    view.unmount();
    // A provider given a `value` has no cell of its own to dispose of, so unmounting calls neither
    // `close`.
    expect([outer.close, inner.close].map((f) => f.mock.calls.length)).toEqual([0, 0]);
  });

  it('a look-up without a provider fails with ProviderNotFoundError', () => {
    // React reports render errors to the console; the stub keeps this expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Show />)).toThrow(ProviderNotFoundError);
  });

  it('a look-up that may find nothing gives the nearest value, or none without a provider, and makes a lazy value once', () => {
    function Maybe() {
      return <p>{useMaybeProvided(Repository)?.name ?? 'none'}</p>;
    }
    const create = vi.fn(() => ({ name: 'lazy', close() {} }));
    render(
      <>
        <Maybe />
        <Provide token={Repository} create={create}>
          <Maybe />
          <Maybe />
        </Provide>
      </>,
    );
    expect(screen.getAllByRole('paragraph').map((p) => p.textContent)).toEqual(['none', 'lazy', 'lazy']);
    expect(create).toHaveBeenCalledOnce();
  });
});

describe('useOwnedHolder', () => {
  it('makes the holder once per mounted view and closes it on unmount', () => {
    const made: CounterCubit[] = [];
    function Owner({ tick }: { tick: number }) {
      // The arrow function is new on each draw, but `useState` calls only the first one.
      const holder = useOwnedHolder(() => made[made.push(new CounterCubit()) - 1]!);
      return <p>{`${tick} ${holder.state.count}`}</p>;
    }
    const view = render(<Owner tick={0} />);
    view.rerender(<Owner tick={1} />);
    view.rerender(<Owner tick={2} />);
    expect(screen.getByRole('paragraph').textContent).toBe('2 0');
    expect(made).toHaveLength(1);
    view.unmount();
    expect(made[0]!.isClosed).toBe(true);
  });
});
