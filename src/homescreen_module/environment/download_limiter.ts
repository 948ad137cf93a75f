/** Runs at most `limit` tasks at a time; the others wait in order. */
export class DownloadLimiter {
  private _running = 0;
  private readonly _waiting: (() => void)[] = [];

  constructor(readonly limit: number) {}

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this._running >= this.limit) await new Promise<void>((resolve) => this._waiting.push(resolve));
    this._running++;
    try {
      return await task();
    } finally {
      this._running--;
      this._waiting.shift()?.();
    }
  }
}
