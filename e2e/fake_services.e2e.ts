import { afterAll, beforeAll, expect, it } from 'vitest';
import { createFakeService } from '../dev/backends/shared';
import { startServer, type RunningServer } from '../dev/server/start_server';
import { FakeServices } from './support/fake_services';

// The tests' access to fake back ends, against a server of its own with one small service.

const counter = createFakeService('counter', (app, ctx) => {
  const count = ctx.state(() => 0);
  app.post('/increment', (c) => c.json({ count: ++count.current }));
});

let server: RunningServer;
let fakes: FakeServices;
beforeAll(async () => {
  server = await startServer({ port: 0, services: [counter] });
  fakes = new FakeServices(server.url);
});
afterAll(() => server.close());

const increment = async () => (await fetch(new URL('/fake/counter/increment', server.url), { method: 'POST' })).status;

it('lists the services, sets a fault, reads the request log and resets everything', async () => {
  expect(await fakes.names()).toEqual(['counter']);
  await increment();
  await fakes.setFault('counter', '500');
  expect(await increment()).toBe(500);
  expect((await fakes.requests('counter')).map((r) => [r.method, r.path, r.fault])).toEqual([
    ['POST', '/increment', null],
    ['POST', '/increment', '500'],
  ]);
  await fakes.resetAll();
  expect(await fakes.requests('counter')).toEqual([]);
  const response = await fetch(new URL('/fake/counter/increment', server.url), { method: 'POST' });
  expect(await response.json()).toEqual({ count: 1 });
});

it('reports a refused scenario', async () => {
  await expect(fakes.setFault('counter', 'slow', -5)).rejects.toThrow(/400/);
});
