/*
 * Checks what early, late and non-replaying subscribers see, and in which order. Publishing and
 * subscribing happen synchronously, so a test fixes their order first and then lets `settle` run
 * the deliveries. The getters need no such wait, because the latest value changes within `next`
 * itself.
 */
import { describe, expect, it } from 'vitest';
import { firstValueFrom, take, toArray } from 'rxjs';
import { ReplayLatestSubject } from './replay_latest_subject';
import { Result } from './result';

/** Waits until every pending microtask has run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Subscribes at once and returns the live array, which fills later as deliveries run.
 */
function record<T>(subject: ReplayLatestSubject<T>, replay?: boolean): T[] {
  const seen: T[] = [];
  subject.stream(replay).subscribe((value) => seen.push(value));
  return seen;
}

describe('ReplayLatestSubject', () => {
  it.each([
    { before: [], after: ['a'], replay: true, expected: ['a'] },
    { before: ['a', 'b'], after: [], replay: true, expected: ['b'] },
    { before: ['a', 'b'], after: ['c', 'd'], replay: true, expected: ['b', 'c', 'd'] },
    { before: ['a', 'b'], after: ['c'], replay: false, expected: ['c'] },
    { before: [], after: ['a'], replay: false, expected: ['a'] },
  ])('published $before then subscribed (replay $replay), then $after: sees $expected', async ({ before, after, replay, expected }) => {
    const subject = new ReplayLatestSubject<string>();
    before.forEach((v) => subject.next(v));
    // With 'a' and 'b' already published, replay yields 'b' first; without replay that one
    // buffered value is skipped and 'c' comes first. When nothing was published before, nothing
    // may be skipped, or 'a' would be lost.
    const seen = record(subject, replay);
    after.forEach((v) => subject.next(v));
    await settle();
    expect(seen).toEqual(expected);
  });

  it('delivers after the publishing call returns, in publication order for every subscriber', async () => {
    const subject = new ReplayLatestSubject<number>();
    const log: string[] = [];
    subject.stream().subscribe((v) => log.push(`first ${v}`));
    subject.stream().subscribe((v) => log.push(`second ${v}`));
    subject.next(1);
    log.push('published 1');
    subject.next(2);
    log.push('published 2');
    expect(log).toEqual(['published 1', 'published 2']);
    await settle();
    // Each publication schedules one delivery per subscriber, so both receive 1 before either
    // receives 2.
    expect(log).toEqual(['published 1', 'published 2', 'first 1', 'second 1', 'first 2', 'second 2']);
  });

  it('even the replayed value arrives after subscribe returns', async () => {
    const subject = new ReplayLatestSubject<number>();
    subject.next(7);
    const seen = record(subject);
    expect(seen).toEqual([]);
    await settle();
    expect(seen).toEqual([7]);
  });

  it('carries errors as values: an error neither ends the stream nor hides later values, and is replayed', async () => {
    const subject = new ReplayLatestSubject<Result<string>>();
    const early = record(subject);
    const failure = new Error('withdrawn');
    subject.next(Result.ok('a'));
    subject.next(Result.err(failure));
    // Joins while the failure is the latest value, so it starts with that and misses 'a'.
    const late = record(subject);
    subject.next(Result.ok('b'));
    await settle();
    expect(early).toEqual([Result.ok('a'), Result.err(failure), Result.ok('b')]);
    expect(late).toEqual([Result.err(failure), Result.ok('b')]);
  });

  it('exposes the latest value', () => {
    const subject = new ReplayLatestSubject<number>();
    expect([subject.hasValue, subject.value]).toEqual([false, undefined]);
    // Zero is falsy, yet must count as a published value.
    subject.next(0);
    expect([subject.hasValue, subject.value]).toEqual([true, 0]);
  });

  it('ignores values published after completion, also as the latest value', async () => {
    const subject = new ReplayLatestSubject<number>();
    subject.next(1);
    subject.complete();
    subject.next(2);
    expect(subject.value).toBe(1);
    // `toArray` emits only on completion, so this also shows that a subscriber arriving after
    // `complete` gets the replay and then ends.
    await expect(firstValueFrom(subject.stream().pipe(toArray()))).resolves.toEqual([1]);
  });

  it('completes subscribers after the replay', async () => {
    const subject = new ReplayLatestSubject<number>();
    subject.next(1);
    subject.complete();
    // One value never fills `take(5)`, so the result can only come from the subject's own
    // completion.
    await expect(firstValueFrom(subject.stream().pipe(take(5), toArray()))).resolves.toEqual([1]);
  });
});
