// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createMessageAssistBackend } from './service';

const service = createMessageAssistBackend();

async function get(path: string, token?: string): Promise<Response> {
  // Without a token the header is left out altogether, rather than sent as "Bearer undefined".
  return service.app.fetch(new Request(`http://fake${path}`, { headers: token === undefined ? {} : { authorization: `Bearer ${token}` } }));
}

describe('message-assist fake', () => {
  it.each([
    [undefined, 401],
    ['expired-abc', 401],
    ['at-123', 200],
  ])('answers a request with token %s with %i', async (token, status) => {
    expect((await get('/v1/get-medical-advice-recipients', token)).status).toBe(status);
  });

  it('sends the headers at once and the body later when asked to', async () => {
    service.reset();
    await service.app.fetch(new Request('http://fake/_slow-body', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ delayMs: 1000 }) }));
    const response = await get('/v1/get-medical-advice-recipients', 'at-1');
    expect(response.status).toBe(200);
    // With the headers in, the body is still on its way: it is held far longer than this look takes.
    const body = response.json() as Promise<{ providers: unknown[] }>;
    // The fetch has resolved with the headers, so 20 ms against a 1000 ms hold shows the body
    // still pending. The body can be read only once, which is why the same promise is raced here
    // and awaited again below.
    const first = await Promise.race([body.then(() => 'body'), new Promise((resolve) => setTimeout(() => resolve('waiting'), 20))]);
    expect(first).toBe('waiting');
    expect((await body).providers).toHaveLength(2);
    service.reset();
  });

  it('lets a client give up on a held body without the held body failing later', async () => {
    service.reset();
    await service.app.fetch(new Request('http://fake/_slow-body', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ delayMs: 30 }) }));
    const response = await get('/v1/get-medical-advice-recipients', 'at-1');
    const failures: unknown[] = [];
    const onFailure = (error: unknown) => failures.push(error);
    // An error thrown from a timer after the client has gone has no caller to reach and surfaces
    // as an uncaught exception, so the test listens for it on the process.
    process.on('uncaughtException', onFailure);
    try {
      await response.body?.cancel();
      // Waits 60 ms, past the 30 ms hold, so that a late write would have happened before the
      // check.
      await new Promise((resolve) => setTimeout(resolve, 60));
    } finally {
      // Removed even on failure, or the listener would go on swallowing errors from later tests.
      process.off('uncaughtException', onFailure);
      service.reset();
    }
    expect(failures).toEqual([]);
  });

  it('refuses a delay that is not a whole number', async () => {
    const response = await service.app.fetch(new Request('http://fake/_slow-body', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"delayMs": -1}' }));
    expect(response.status).toBe(400);
  });
});
