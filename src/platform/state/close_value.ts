/** Closes a value that has a `close` method (a state holder, a repository); other values are left alone. */
export function closeValue(value: unknown): void {
  if (typeof value === 'object' && value !== null && typeof (value as { close?: unknown }).close === 'function') {
    const result: unknown = (value as { close: () => unknown }).close();
    if (result instanceof Promise) result.catch((error: unknown) => console.error(error));
  }
}
