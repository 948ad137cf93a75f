/*
 * Checks how failures travel as plain values, and where each operator turns them into something
 * else. The operator tests feed a synchronous source through one operator and compare everything
 * that came out, plus the calls made to the error callback.
 */
import { describe, expect, it, vi } from 'vitest';
import { from, lastValueFrom, Observable, toArray, type OperatorFunction } from 'rxjs';
import { Result } from './result';
import { closeOnError, dropErrors, mapOk, toResults } from './result_operators';

const boom = new Error('boom');
/**
 * Resolves only if the resulting stream completes; an rxjs error would reject it.
 */
const collect = <T, R>(values: T[], op: OperatorFunction<T, R>) => lastValueFrom(from(values).pipe(op, toArray()));

describe('Result', () => {
  it('guards tell the two sides apart', () => {
    const results: Result<number>[] = [Result.ok(1), Result.err(boom)];
    expect(results.map((r) => [Result.isOk(r), Result.isErr(r)])).toEqual([
      [true, false],
      [false, true],
    ]);
  });

  it('of captures a throw', () => {
    expect(Result.of(() => 2)).toEqual(Result.ok(2));
    expect(
      Result.of(() => {
        throw boom;
      }),
    ).toEqual(Result.err(boom));
  });
});

describe('result operators', () => {
  it('mapOk turns a throwing mapping into a failure and goes on', async () => {
    const mapped = await collect(
      [Result.ok(1), Result.ok(-1), Result.err(boom), Result.ok(2)],
      mapOk((n: number) => {
        if (n < 0) throw new TypeError('negative');
        return n * 10;
      }),
    );
    // For -1 the mapping throws and its error becomes a failure in the same place; the existing
    // 'boom' failure passes without calling the mapping.
    expect(mapped.map((r) => (r.ok ? r.value : (r.error as Error).message))).toEqual([10, 'negative', 'boom', 20]);
  });

  it('dropErrors reports each failure and keeps going', async () => {
    const onError = vi.fn();
    const values = await collect([Result.ok(1), Result.err(boom), Result.ok(2), Result.err('x')], dropErrors(onError));
    expect(values).toEqual([1, 2]);
    // A failure may carry anything, so the text 'x' is reported as it is.
    expect(onError.mock.calls).toEqual([[boom], ['x']]);
  });

  it('closeOnError delivers 1, reports the error once and ends before 2', async () => {
    const onError = vi.fn();
    const values = await collect([Result.ok(1), Result.err(boom), Result.ok(2), Result.err(boom)], closeOnError(onError));
    expect(values).toEqual([1]);
    // The array source emits synchronously, before its subscription can be torn down, so the
    // operator's own `closed` check keeps the second failure from being reported.
    expect(onError.mock.calls).toEqual([[boom, boom.stack]]);
  });

  it('closeOnError gives a thrown value that is not an Error the stack trace where it arrived', async () => {
    const onError = vi.fn();
    await collect([Result.err('x')], closeOnError(onError));
    // A text has no stack, so one is created on arrival; only a file name in it is stable enough
    // to compare.
    expect(onError.mock.calls).toEqual([['x', expect.stringContaining('result_operators')]]);
  });

  it('closeOnError treats an rxjs error the same way', async () => {
    const onError = vi.fn();
    const source = new Observable<Result<number>>((s) => {
      s.next(Result.ok(1));
      s.error(boom);
    });
    // Resolves instead of rejecting, because the rxjs error is reported and replaced by
    // completion.
    await expect(lastValueFrom(source.pipe(closeOnError(onError), toArray()))).resolves.toEqual([1]);
    expect(onError.mock.calls).toEqual([[boom, boom.stack]]);
  });

  it('toResults ends with the source error as a failure value', async () => {
    const source = new Observable<number>((s) => {
      s.next(1);
      s.error(boom);
    });
    // The last item is an ordinary value, so the promise resolves.
    await expect(lastValueFrom(source.pipe(toResults(), toArray()))).resolves.toEqual([Result.ok(1), Result.err(boom)]);
  });
});
