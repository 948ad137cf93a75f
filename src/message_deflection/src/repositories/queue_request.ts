interface Pending<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** Shares one request in flight among the callers that ask for the same key. */
export class QueueRequest<T> {
  private readonly waiting = new Map<string, Pending<T>[]>();

  /** Whether a request for `key` is in flight. */
  has(key: string): boolean {
    return this.waiting.has(key);
  }

  async runForKey(key: string, request: () => Promise<T>): Promise<T> {
    const joined = this.waiting.get(key);
    if (joined) return new Promise<T>((resolve, reject) => joined.push({ resolve, reject }));
    const pending: Pending<T>[] = [];
    this.waiting.set(key, pending);
    try {
      const result = await request();
      this.waiting.delete(key);
      for (const caller of pending) caller.resolve(result);
      return result;
    } catch (error) {
      this.waiting.delete(key);
      for (const caller of pending) caller.reject(error);
      throw error;
    }
  }
}
