/*
 * Checks the text and counters of RequestLogger and the sharing behaviour of QueueRequest. The
 * logger tests freeze the clock, since every stamp comes from the current time. The queue tests
 * keep a request pending through a captured resolve or reject function, so that several callers
 * can join before it settles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MDTimeoutException } from '../exceptions/md_exception';
import { QueueRequest } from './queue_request';
import { RequestLogger } from './request_logger';

describe('request logger', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-12-17T14:43:12.123Z'));
  });
  afterEach(() => vi.useRealTimers());

  it('prints a logger without lines as its stamped title and a full stop', () => {
    expect(String(new RequestLogger('Sending message'))).toBe('[2026-12-17T14:43:12.123Z] Sending message.');
  });

  it('stamps each line with the time it was added and counts warnings and errors', () => {
    const logger = new RequestLogger('Loading recipients');
    logger.add('Calling /v1/get-medical-advice-recipients');
    // Moving the clock shows that stamps are taken when a line is added: the title and first line
    // keep 12.123, the next two get 13.004.
    vi.setSystemTime(new Date('2026-12-17T14:43:13.004Z'));
    logger.addWarning(new MDTimeoutException('/v1/p', 'r', 'c'));
    logger.addError(new Error('boom'));
    expect(String(logger)).toBe(
      '[2026-12-17T14:43:12.123Z] Loading recipients. \n' +
        '[2026-12-17T14:43:12.123Z] Calling /v1/get-medical-advice-recipients\n' +
        '[2026-12-17T14:43:13.004Z] Exception: Request timed out. Path: /v1/p. RequestId: r, CorrelationID: c\n' +
        '[2026-12-17T14:43:13.004Z] Error: boom',
    );
    expect([logger.warnings, logger.errors, logger.lastError]).toEqual([1, 1, 'Error: boom']);
  });

  it('counts errors as warnings when asked to, keeping no last error', () => {
    // With the flag set, addError goes through addWarning, so two errors give two warnings, two
    // lines and no last error.
    const logger = new RequestLogger('Loading recipients info (photos, speciality, ...)', true);
    logger.addError(new Error('a'));
    logger.addError(new Error('b'));
    expect([logger.warnings, logger.errors, logger.lastError, logger.lines.length]).toEqual([2, 0, undefined, 2]);
  });
});

describe('request queue', () => {
  it('shares one request among callers of the same key, in flight only', async () => {
    const queue = new QueueRequest<object>();
    let calls = 0;
    // A placeholder until the request runs and stores the real resolve function here.
    let release: (value: object) => void = () => undefined;
    const request = () => {
      calls += 1;
      return new Promise<object>((resolve) => (release = resolve));
    };
    // The first call registers its key and starts the request before returning, so the next two
    // join it and release is already set.
    const callers = [queue.runForKey('t', request), queue.runForKey('t', request), queue.runForKey('t', request)];
    // Another key runs its own request even while "t" is still pending.
    const other = queue.runForKey('t_0048', () => Promise.resolve({ other: true }));
    const answer = { providers: [] };
    release(answer);
    const results = await Promise.all(callers);
    expect(results.every((result) => result === answer)).toBe(true);
    expect(await other).toEqual({ other: true });
    expect(calls).toBe(1);
    expect(queue.has('t')).toBe(false);
  });

  it('fails every caller of a shared request with the same failure', async () => {
    const queue = new QueueRequest<number>();
    const failure = new Error('down');
    let fail: (e: unknown) => void = () => undefined;
    const request = () => new Promise<number>((_, reject) => (fail = reject));
    // Catching turns each rejection into a value, so Promise.all can collect all three failures.
    const callers = [1, 2, 3].map(() => queue.runForKey('t', request).catch((e: unknown) => e));
    fail(failure);
    expect(await Promise.all(callers)).toEqual([failure, failure, failure]);
    // Strict equality proves it is the same error object, which toEqual alone would not.
    expect((await Promise.all(callers)).every((e) => e === failure)).toBe(true);
    expect(queue.has('t')).toBe(false);
  });
});
