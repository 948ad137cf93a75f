/*
 * Starts one server with a single fake service and one Chromium for all the tests, then drives the
 * service over plain HTTP from Node and from pages in the browser. Counter, request log and fault
 * live in that shared server and outlast a test, so tests that depend on a clean state call
 * resetAll first. The browser tests open a page on another origin, send requests from inside it
 * and compare what the page can see with what the server did.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { launchChromium, newContext } from './support/browser';
import { otherOrigin } from './support/dev_host_page';
import { createFakeService, type FaultName } from '../dev/backends/shared';
import { startServer, type RunningServer } from '../dev/server/start_server';
import { FakeServices } from './support/fake_services';

// The tests' access to fake back ends, against a server of its own with one small service.

const counter = createFakeService('counter', (app, ctx) => {
  // The count sits in ctx.state, not in a plain variable, so that resetAll puts it back: the first
  // test increments before the reset and still reads 1 from the first increment after it.
  const count = ctx.state(() => 0);
  app.post('/increment', (c) => c.json({ count: ++count.current }));
  app.post('/echo', async (c) => c.json(await c.req.json<unknown>()));
});

let server: RunningServer;
let fakes: FakeServices;
let browser: Browser;
// Port 0 lets the system pick a free port, so the address is known only once startServer has
// resolved; the fakes client has to be built after it.
beforeAll(async () => {
  server = await startServer({ port: 0, services: [counter] });
  fakes = new FakeServices(server.url);
  browser = await launchChromium();
});
afterAll(async () => {
  await browser.close();
  await server.close();
});

/**
 * Reads server.url when called, because the server is not assigned until beforeAll has run. It
 * gives the status alone; a test that needs the count has to fetch by itself.
 */
const increment = async () => (await fetch(new URL('/fake/counter/increment', server.url), { method: 'POST' })).status;

it('lists the services, sets a fault, reads the request log and resets everything', async () => {
  expect(await fakes.names()).toEqual(['counter']);
  await increment();
  await fakes.setFault('counter', '500');
  expect(await increment()).toBe(500);
  // An exact list: this test does not reset first and relies on a fresh log. The calls to names
  // and setFault leave no entry, and each entry carries the fault that answered it, so the
  // increment before setFault shows null.
  expect((await fakes.requests('counter')).map((r) => [r.method, r.path, r.fault])).toEqual([
    ['POST', '/increment', null],
    ['POST', '/increment', '500'],
  ]);
  await fakes.resetAll();
  expect(await fakes.requests('counter')).toEqual([]);
  const response = await fetch(new URL('/fake/counter/increment', server.url), { method: 'POST' });
  // A count of 1 shows two things at once: the state began again at 0, and the 500 fault is gone,
  // since the handler answered.
  expect(await response.json()).toEqual({ count: 1 });
});

it('logs the JSON body of a request that went through the Node server, and the handler still reads it', async () => {
  await fakes.resetAll();
  const response = await fetch(new URL('/fake/counter/echo', server.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: 'Bearer abc' },
    body: JSON.stringify({ a: [1, 2] }),
  });
  expect(await response.json()).toEqual({ a: [1, 2] });
  // A request body is a stream that can be read once, so logging it must still leave a body for
  // the handler; the echo above and this entry check both sides. The log does not keep the
  // authorization header as sent: 'Bearer abc' is stored as 'Bearer abc...'.
  expect(await fakes.requests('counter')).toEqual([
    expect.objectContaining({ method: 'POST', path: '/echo', body: { a: [1, 2] }, headers: expect.objectContaining({ authorization: 'Bearer abc...' }) as unknown }),
  ]);
});

/**
 * A JSON content type, Authorization and a custom header each make the browser ask by preflight
 * before a cross-origin request, so the server has to allow all three.
 */
const MODULE_HEADERS = { 'Content-Type': 'application/json', Authorization: 'Bearer abc', 'X-Request-Id': 'r-1' };

it.each<[string, FaultName | null, Record<string, string>, number | 'network error']>([
  ['answers a cross-origin request with the module\'s headers', null, MODULE_HEADERS, 200],
  ['lets the page read a fault answer', '500', MODULE_HEADERS, 500],
  ['refuses a header the module does not send', null, { 'Some-Header': '1' }, 'network error'],
])('%s in Chromium', async (_, fault, headers, status) => {
  await fakes.resetAll();
  await fakes.setFault('counter', fault);
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    // The page has to come from an origin other than server.url, or the browser would apply no
    // cross-origin rules to the fetch below.
    await page.goto(new URL('/health', otherOrigin(server.url)).href);
    const seen = await page.evaluate(
      async ([url, h]) => {
        // A fetch blocked by cross-origin rules rejects without a status, hence the plain string.
        // The same would happen to a 500 that lacked the cross-origin headers, so the second row
        // also shows that fault answers carry them.
        try {
          return (await fetch(url, { method: 'POST', headers: h, body: JSON.stringify({ a: 1 }) })).status;
        } catch {
          return 'network error' as const;
        }
      },
      [new URL('/fake/counter/echo', server.url).href, headers] as const,
    );
    expect(seen).toBe(status);
  } finally {
    await context.close();
  }
});

it('reports a refused scenario', async () => {
  // setFault has to reject when the server refuses, or a test would run on without the fault it
  // asked for.
  await expect(fakes.setFault('counter', 'slow', -5)).rejects.toThrow(/400/);
});

it('keeps a local page of another port from setting faults or reading the request log', async () => {
  await fakes.resetAll();
  const elsewhere = await startServer({ port: 0, services: [] });
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(new URL('/health', elsewhere.url).href);
    const target = (path: string) => new URL(`/fake/counter/${path}`, server.url).href;
    const outcome = await page.evaluate(
      async ([scenario, reset, requests]) => {
        const attempt = async (run: () => Promise<Response>) => {
          try {
            return (await run()).status;
          } catch {
            return 'network error';
          }
        };
        // A plain form post needs no preflight, so only the server can refuse it.
        const form = { method: 'POST', mode: 'no-cors', headers: { 'content-type': 'text/plain' }, body: '{"fault":"drop"}' } as const;
        // Answers to no-cors requests are opaque and show the page no status, so nothing is
        // checked here; the increment after the page's work shows whether a drop fault was left
        // set.
        await fetch(scenario, form);
        await fetch(reset, form);
        return {
          json: await attempt(() => fetch(scenario, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"fault":"drop"}' })),
          read: await attempt(() => fetch(requests)),
        };
      },
      [target('_scenario'), target('_reset'), target('_requests')] as const,
    );
    expect(outcome).toEqual({ json: 'network error', read: 'network error' });
    expect(await increment()).toBe(200);
  } finally {
    await context.close();
    await elsewhere.close();
  }
});
