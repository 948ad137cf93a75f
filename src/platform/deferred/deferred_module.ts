/** Where a deferred module's loading stands. */
export type DeferredState<T> =
  | { readonly status: 'pending' }
  | { readonly status: 'loaded'; readonly value: T }
  | { readonly status: 'failed'; readonly error: unknown };

/**
 * A module fetched once, when first asked for; its state is readable synchronously, so a view can draw what it has
 * meanwhile and redraw as it arrives.
 */
export class DeferredModule<T> {
  private _state: DeferredState<T> = { status: 'pending' };
  private _loading: Promise<T> | undefined;
  private readonly _listeners = new Set<() => void>();

  constructor(private readonly _load: () => Promise<T>) {}

  get state(): DeferredState<T> {
    return this._state;
  }

  /** Starts the fetch the first time; later calls share it. After a failure, the next call tries again. */
  load(): Promise<T> {
    this._loading ??= this._start();
    return this._loading;
  }

  /** The module, once it has loaded. */
  get loaded(): T | undefined {
    return this._state.status === 'loaded' ? this._state.value : undefined;
  }

  /** Calls `listener` once the module has loaded or failed. */
  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  private async _start(): Promise<T> {
    try {
      const value = await this._load();
      this._settle({ status: 'loaded', value });
      return value;
    } catch (error) {
      this._loading = undefined;
      this._settle({ status: 'failed', error });
      throw error;
    }
  }

  private _settle(state: DeferredState<T>): void {
    this._state = state;
    for (const listener of [...this._listeners]) listener();
  }
}
