/*
 * Checks how a request is sent, how its failures reach the caller and how a time limit ends it.
 * Small fetchers replace the network, and a mapping with two distinct error classes shows which
 * path a failure took. Fake timers let limits pass without real waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sendRequest, type HttpFailureMapping } from './http_request';
import { within } from './time_limit';

class Timeout extends Error {}
class Failure extends Error {}

const mapping: HttpFailureMapping = {
  timeout: (ms) => new Timeout(`after ${ms}`),
  failure: (error, request) => new Failure(`${String(error)} at ${request.url.pathname}`),
};
const url = new URL('https://service.test/a?b=1');

// Restored here and not inside the tests, so a failed expectation cannot leave the next test on a
// fake clock.
afterEach(() => {
  vi.useRealTimers();
});

describe('sendRequest', () => {
  it('sends method, headers and body, refuses redirects, and reads the reply text', async () => {
    const fetcher = vi.fn(async (_input: string, _init: RequestInit) => new Response('{"a":1}', { status: 201 }));
    const reply = await sendRequest(fetcher, { method: 'POST', url, headers: { 'X-A': '1' }, body: 'x' }, mapping);
    expect(reply).toEqual({ status: 201, body: '{"a":1}' });
    expect(fetcher.mock.calls[0]?.[0]).toBe(url.toString());
    expect(fetcher.mock.calls[0]?.[1]).toMatchObject({ method: 'POST', headers: { 'X-A': '1' }, body: 'x', redirect: 'error' });
  });

  it('maps a failure on the way with the client mapping', async () => {
    const fetcher = async (): Promise<Response> => Promise.reject(new TypeError('refused'));
    // The message holds only "/a" because the mapping uses the path name, which leaves out the
    // query "?b=1".
    await expect(sendRequest(fetcher, { method: 'GET', url, headers: {} }, mapping)).rejects.toEqual(new Failure('TypeError: refused at /a'));
  });

  it('fails with the client time-out and aborts the request when the limit passes', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    const fetcher = (_input: string, init: RequestInit): Promise<Response> => {
      signal = init.signal ?? undefined;
      // This promise never settles, even on abort, so only the time limit can end the attempt.
      return new Promise<Response>(() => undefined);
    };
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler and be reported as unhandled.
    const failure = expect(sendRequest(fetcher, { method: 'GET', url, headers: {}, timeoutMs: 100 }, mapping)).rejects.toEqual(new Timeout('after 100'));
    await vi.advanceTimersByTimeAsync(100);
    // The time-out error arrives as mapped, without passing through the failure mapping as well.
    await failure;
    expect(signal?.aborted).toBe(true);
  });
});

describe('within', () => {
  it('passes the value through in time, and gives the time-out error otherwise', async () => {
    vi.useFakeTimers();
    await expect(within(Promise.resolve(1), 10, () => new Timeout())).resolves.toBe(1);
    const late = expect(within(new Promise(() => undefined), 10, () => new Timeout('late'))).rejects.toEqual(new Timeout('late'));
    await vi.advanceTimersByTimeAsync(10);
    await late;
  });
});
