/*
 * Checks that closeOnError unwraps Result values and turns the first failure into a callback and a
 * normal completion.
 */
import { describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { Result } from '../../platform/streams';
import { closeOnError } from './index';

describe('closeOnError', () => {
  it('delivers until the first error, reports it once and ends', () => {
    const source = new Subject<Result<number>>();
    const values: number[] = [];
    const onError = vi.fn();
    let completed = false;
    source.pipe(closeOnError(onError)).subscribe({ next: (v) => values.push(v), complete: () => (completed = true) });
    source.next(Result.ok(1));
    const failure = new Error('boom');
    // The failure travels as a value, so the subject itself stays open and can still emit 2, which
    // must not be delivered.
    source.next(Result.err(failure));
    source.next(Result.ok(2));
    expect(values).toEqual([1]);
    expect(onError).toHaveBeenCalledExactlyOnceWith(failure, failure.stack);
    expect(completed).toBe(true);
  });

  // Completion of the source passes through without any failure.
  it('ends when the source ends', () => {
    const source = new Subject<Result<number>>();
    let completed = false;
    source.pipe(closeOnError(() => {})).subscribe({ complete: () => (completed = true) });
    source.complete();
    expect(completed).toBe(true);
  });
});
