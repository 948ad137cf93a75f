/**
 * What requests wait for until their client is configured: open with the configuration, closed until
 * one arrives. Closing again makes later requests wait for the next opening; waiting ones keep waiting.
 */
export class ReadyGate<T> {
  private _value: { readonly current: T } | undefined;
  private _waiting: Promise<T>;
  private _release: (value: T) => void = () => undefined;

  constructor() {
    this._waiting = this._pending();
  }

  private _pending(): Promise<T> {
    return new Promise<T>((resolve) => {
      this._release = resolve;
    });
  }

  get isOpen(): boolean {
    return this._value !== undefined;
  }

  open(value: T): void {
    this._value = { current: value };
    this._release(value);
  }

  close(): void {
    if (this._value === undefined) return;
    this._value = undefined;
    this._waiting = this._pending();
  }

  /** The configuration, once the gate is open. */
  whenOpen(): Promise<T> {
    const value = this._value;
    return value === undefined ? this._waiting : Promise.resolve(value.current);
  }
}
