/*
 * Checks withDeadline on fake timers, so a second's wait takes no real time. One case lets the
 * deadline pass while the expiry also aborts the wait, so two rejections compete. The others
 * settle in time and check that the timer was cleared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeadlineExceeded, withDeadline } from './deadline';

afterEach(() => {
  vi.useRealTimers();
});

/** A wait that fails as soon as it is aborted, as a browser's fetch and body reads do. */
function abortable(): { promise: Promise<string>; abort: () => void } {
  const controller = new AbortController();
  const promise = new Promise<string>((_, reject) => {
    // abort() runs its listeners synchronously, so this rejection happens before onExpire returns.
    controller.signal.addEventListener('abort', () => reject(new DOMException('signal is aborted without reason', 'AbortError')));
  });
  return { promise, abort: () => controller.abort() };
}

describe('withDeadline', () => {
  it('fails with DeadlineExceeded even when the expiry aborts the wait, which then fails at once', async () => {
    vi.useFakeTimers();
    const wait = abortable();
    // The catch is attached before time moves, so the rejection is never left unhandled.
    const settled = withDeadline(wait.promise, 1_000, wait.abort).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(1_000);
    // At 1000 ms the deadline rejects first and the abort second; in the other order the
    // AbortError would win the race.
    expect(await settled).toBeInstanceOf(DeadlineExceeded);
  });

  it.each([
    ['an answer in time', () => Promise.resolve('answer'), 'answer'],
    ['a failure in time', () => Promise.reject(new Error('refused')), 'refused'],
  ])('passes on %s and never expires', async (_case, promise, expected) => {
    vi.useFakeTimers();
    const onExpire = vi.fn();
    const settled = await withDeadline(promise(), 1_000, onExpire).catch((error: unknown) => (error as Error).message);
    // Goes well past the 1000 ms deadline, so a timer left running would call onExpire.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(settled).toBe(expected);
    expect(onExpire).not.toHaveBeenCalled();
  });
});
