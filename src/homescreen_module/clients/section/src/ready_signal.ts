/** A one-shot completion that requests wait for. */
export class ReadySignal {
  readonly promise: Promise<void>;
  /**
   * A promise executor runs synchronously, so the constructor has replaced this no-op with the
   * real resolver before complete() can be called.
   */
  private _complete: () => void = () => undefined;
  private _completed = false;

  constructor() {
    this.promise = new Promise((resolve) => {
      this._complete = resolve;
    });
  }

  get completed(): boolean {
    return this._completed;
  }

  complete(): void {
    this._completed = true;
    this._complete();
  }
}
