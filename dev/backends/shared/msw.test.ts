/*
 * Sends real `fetch` calls through an msw server to a small fake service and checks how URLs,
 * bodies and dropped connections cross the handler. What reached the service is read back from its
 * own request log. All tests share one service, so its state must be reset between them.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import { createFakeService } from './fake_service';
import { fakeServiceHandler } from './msw';

const service = createFakeService('things', (app) => {
  app.get('/things/:id', (c) => c.json({ id: c.req.param('id') }));
});
/**
 * msw tries handlers in order, so the catch-all comes second; its 418 cannot be mistaken for the
 * fake's own 404.
 */
const server = setupServer(
  fakeServiceHandler('https://api.test/base/things/', service),
  http.all('*', () => HttpResponse.text('not the fake', { status: 418 })),
);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Without this, `[entry]` could be an earlier test's request.
afterEach(() => service.reset());
afterAll(() => server.close());

it('answers requests under the base URL with the service, paths relative to it', async () => {
  const response = await fetch('https://api.test/base/things/things/7?x=1', { headers: { authorization: 'Bearer abc' } });
  expect(await response.json()).toEqual({ id: '7' });
  // Control routes answer before the log middleware, so this read is not logged itself.
  const [entry] = (await (await fetch('https://api.test/base/things/_requests')).json()) as { path: string; query: unknown }[];
  expect(entry).toMatchObject({ path: '/things/7', query: { x: ['1'] } });
});

it('forwards the body of a POST', async () => {
  // No route matches `/notes`, but the body is logged before the 404.
  await fetch('https://api.test/base/things/notes', { method: 'POST', body: JSON.stringify({ a: 1 }), headers: { 'content-type': 'application/json' } });
  const [entry] = (await (await fetch('https://api.test/base/things/_requests')).json()) as { body: unknown }[];
  expect(entry?.body).toEqual({ a: 1 });
});

it('turns a dropped connection into a network error', async () => {
  await fetch('https://api.test/base/things/_scenario', { method: 'POST', body: JSON.stringify({ fault: 'drop' }), headers: { 'content-type': 'application/json' } });
  await expect(fetch('https://api.test/base/things/things/1')).rejects.toThrow();
});

it('leaves other paths of the same origin alone', async () => {
  // After `/base/things` comes `m`, not `/`, `?`, `#` or the end, so the pattern does not match.
  expect((await fetch('https://api.test/base/thingsmore/1')).status).toBe(418);
});
