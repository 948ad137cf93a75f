/*
 * Tests a lazily fetched module and the components drawn from it, with a load whose outcome the
 * test decides. The component tests render first, then settle the promise inside act and read the
 * redrawn text. The DeferredModule tests call load directly and watch the promise, the state and
 * the listeners.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { deferredComponent } from './deferred_component';
import { DeferredModule } from './deferred_module';

afterEach(cleanup);

interface Greeting {
  readonly name: string;
}

function controlledLoad<T>() {
  // Assigned when load is called, so settling before the first load would fail.
  let settle!: { resolve: (value: T) => void; reject: (error: unknown) => void };
  const load = vi.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  // Handed out as a function because settle is still unset here. After a retry it gives the
  // handlers of the newest promise.
  return { load, settle: () => settle };
}

/**
 * Shows the error a child throws while rendering, which is how a deferred component reports a
 * failed fetch.
 */
class Boundary extends Component<{ children: ReactNode }, { error?: unknown }> {
  override state: { error?: unknown } = {};
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    return this.state.error ? <p>failed: {String((this.state.error as Error).message)}</p> : this.props.children;
  }
}

const loaded = { Hello: ({ name }: Greeting) => <p>Hello {name}</p>, Bye: ({ name }: Greeting) => <p>Bye {name}</p> };

describe('deferredComponent', () => {
  it('draws the fallback with the props until the module arrives, then the component, fetching the module once', async () => {
    const { load, settle } = controlledLoad<typeof loaded>();
    const module = new DeferredModule(load);
    const Hello = deferredComponent(module, (m) => m.Hello, ({ name }: Greeting) => <p>waiting for {name}</p>);
    // An empty fallback, so the waiting text below comes from Hello alone.
    const Bye = deferredComponent(module, (m) => m.Bye, () => null);
    const view = render(
      <>
        <Hello name="Ada" />
        <Bye name="Ada" />
      </>,
    );
    expect(view.container.textContent).toBe('waiting for Ada');
    view.rerender(
      <>
        <Hello name="Grace" />
        <Bye name="Grace" />
      </>,
    );
    expect(view.container.textContent).toBe('waiting for Grace');
    // act lets the promise callbacks and the redraw they trigger finish before the text is read.
    await act(async () => settle().resolve(loaded));
    expect(view.container.textContent).toBe('Hello GraceBye Grace');
    // Two components and a rerender all asked for the module while it was pending, yet they shared
    // one promise.
    expect(load).toHaveBeenCalledTimes(1);
    expect(module.state).toEqual({ status: 'loaded', value: loaded });
  });

  it('hands a failed fetch to the nearest error boundary', async () => {
    const { load, settle } = controlledLoad<typeof loaded>();
    const Hello = deferredComponent(new DeferredModule(load), (m) => m.Hello, () => <p>waiting</p>);
    // React logs errors that reach a boundary, so the expected failure is kept out of the test
    // output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <Boundary>
        <Hello name="Ada" />
      </Boundary>,
    );
    await act(async () => settle().reject(new Error('chunk missing')));
    expect(screen.getByText('failed: chunk missing')).toBeTruthy();
    errors.mockRestore();
  });
});

describe('DeferredModule', () => {
  it('starts one fetch, shared by every caller, and tells its listeners once it has settled', async () => {
    const { load, settle } = controlledLoad<string>();
    const module = new DeferredModule(load);
    const listener = vi.fn();
    const unsubscribe = module.subscribe(listener);
    const first = module.load();
    const second = module.load();
    // Identity matters here: load hands back the stored promise itself, not a new one around it.
    expect(first).toBe(second);
    expect(module.state).toEqual({ status: 'pending' });
    expect(listener).not.toHaveBeenCalled();
    settle().resolve('value');
    await expect(first).resolves.toBe('value');
    // The state is set and the listeners are called before the promise resolves, so awaiting it is
    // enough to see the call.
    expect(listener).toHaveBeenCalledTimes(1);
    unsubscribe();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('stays failed after a failed fetch until the next call, which fetches again', async () => {
    const { load, settle } = controlledLoad<string>();
    const module = new DeferredModule(load);
    const first = module.load();
    settle().reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    expect(module.state).toMatchObject({ status: 'failed' });
    expect(module.loaded).toBeUndefined();
    // The failure cleared the stored promise, so this call starts a new fetch. The state still
    // reads failed until that one settles.
    const second = module.load();
    // The fetch starts synchronously within load, so the second promise already exists when it is
    // resolved below.
    expect(load).toHaveBeenCalledTimes(2);
    settle().resolve('value');
    await expect(second).resolves.toBe('value');
    expect(module.loaded).toBe('value');
  });
});
