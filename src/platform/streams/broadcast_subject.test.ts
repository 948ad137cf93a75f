/*
 * Checks that delivery is asynchronous, without replay, and isolated between listeners. Tests
 * publish synchronously, then await `settle` before looking at what arrived.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { config } from 'rxjs';
import { BroadcastSubject } from './broadcast_subject';

/**
 * A timer task runs after the pending microtasks, so scheduled deliveries are done when this
 * resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('BroadcastSubject', () => {
  afterEach(() => {
    // The hook is global to rxjs and would leak into other tests.
    config.onUnhandledError = null;
  });

  it('delivers only later values, after publish returns', async () => {
    const subject = new BroadcastSubject<string>();
    subject.next('lost');
    const seen: string[] = [];
    subject.stream.subscribe((v) => seen.push(v));
    subject.next('a');
    expect(seen).toEqual([]);
    await settle();
    expect(seen).toEqual(['a']);
  });

  it('a listener that throws does not stop delivery to the others', async () => {
    const reported: unknown[] = [];
    // Without this hook rxjs rethrows the error from a timer, outside the test's reach.
    config.onUnhandledError = (error) => reported.push(error);
    const subject = new BroadcastSubject<number>();
    const seen: number[] = [];
    subject.stream.subscribe(() => {
      throw new Error('listener failed');
    });
    subject.stream.subscribe((v) => seen.push(v));
    subject.next(1);
    subject.next(2);
    await settle();
    await settle(); // rxjs reports a listener's throw in a later task
    expect(seen).toEqual([1, 2]);
    // Throwing does not unsubscribe the listener, so it fails once for each of the two values.
    expect(reported).toHaveLength(2);
  });

  it('ignores publications after complete', async () => {
    const subject = new BroadcastSubject<number>();
    const seen: number[] = [];
    let completed = false;
    subject.stream.subscribe({ next: (v) => seen.push(v), complete: () => (completed = true) });
    subject.complete();
    subject.next(1);
    await settle();
    expect({ seen, completed, closed: subject.closed }).toEqual({ seen: [], completed: true, closed: true });
  });
});
