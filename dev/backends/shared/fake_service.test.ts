// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { extraCorsOrigins } from './cors';
import { createFakeService } from './fake_service';
import { isDroppedConnection } from './dropped_connection';

function itemsService() {
  return createFakeService('items', (app, ctx) => {
    const items = ctx.state(() => [{ id: 1 }]);
    app.get('/items', (c) => c.json(items.current));
    app.post('/items', async (c) => {
      items.current = [...items.current, await c.req.json<{ id: number }>()];
      return c.json(items.current, 201);
    });
  });
}

async function setScenario(service: ReturnType<typeof itemsService>, body: unknown): Promise<Response> {
  return service.app.request('/_scenario', { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } });
}

async function isJson(response: Response): Promise<boolean> {
  try {
    JSON.parse(await response.text());
    return true;
  } catch {
    return false;
  }
}

afterEach(() => {
  vi.useRealTimers();
});

describe('fault scenarios', () => {
  it.each([
    { fault: null, status: 200, json: true, dropped: false },
    { fault: '500', status: 500, json: true, dropped: false },
    { fault: '401-once', status: 401, json: true, dropped: false },
    { fault: 'malformed-json', status: 200, json: false, dropped: false },
    { fault: 'drop', status: 599, json: false, dropped: true },
  ] as const)('$fault set by _scenario gives $status', async ({ fault, status, json, dropped }) => {
    const service = itemsService();
    expect((await setScenario(service, { fault })).status).toBe(200);
    const response = await service.app.request('/items');
    expect(response.status).toBe(status);
    expect(isDroppedConnection(response)).toBe(dropped);
    if (!dropped) expect(await isJson(response)).toBe(json);
  });

  it.each(['500', 'malformed-json', 'drop'] as const)('%s stays until it is cleared', async (fault) => {
    const service = itemsService();
    await setScenario(service, { fault });
    const healthy = async () => {
      const response = await service.app.request('/items');
      return response.status === 200 && (await isJson(response));
    };
    expect([await healthy(), await healthy()]).toEqual([false, false]);
    await setScenario(service, { fault: null });
    expect(await healthy()).toBe(true);
  });

  it('401-once fails only the first request', async () => {
    const service = itemsService();
    await setScenario(service, { fault: '401-once' });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await service.app.request('/items')).status);
    expect(statuses).toEqual([401, 200, 200]);
  });

  it('slow answers normally after its delay', async () => {
    vi.useFakeTimers();
    const service = itemsService();
    await setScenario(service, { fault: 'slow', delayMs: 5000 });
    let settled = false;
    const pending = Promise.resolve(service.app.request('/items')).then((r) => {
      settled = true;
      return r;
    });
    await vi.advanceTimersByTimeAsync(4999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await pending).status).toBe(200);
  });

  it('the x-fake-fault header applies to its request only and wins over the scenario', async () => {
    const service = itemsService();
    await setScenario(service, { fault: '500' });
    expect((await service.app.request('/items', { headers: { 'x-fake-fault': '401-once' } })).status).toBe(401);
    expect((await service.app.request('/items')).status).toBe(500);
  });

  it.each([
    { body: { fault: 'teapot' } },
    { body: { fault: 'slow', delayMs: -1 } },
    { body: { fault: 'slow', delayMs: 1.5 } },
    { body: [] },
    { body: 'slow' },
  ])('refuses the scenario $body', async ({ body }) => {
    const service = itemsService();
    expect((await setScenario(service, body)).status).toBe(400);
    expect((await service.app.request('/items')).status).toBe(200);
  });

  it('refuses an unknown fault header', async () => {
    const service = itemsService();
    expect((await service.app.request('/items', { headers: { 'x-fake-fault': 'teapot' } })).status).toBe(400);
  });

  it('control endpoints ignore the fault', async () => {
    const service = itemsService();
    await setScenario(service, { fault: 'drop' });
    expect((await service.app.request('/_requests')).status).toBe(200);
    expect((await setScenario(service, { fault: null })).status).toBe(200);
  });
});

describe('request log', () => {
  it('records method, path, query, headers and parsed body, but not control calls', async () => {
    const service = itemsService();
    await service.app.request('/items?ehrAlias=A&tag=x&tag=y', { headers: { Authorization: 'Bearer t-1', 'x-trace-id': 'r-1' } });
    await service.app.request('/items', { method: 'POST', body: JSON.stringify({ id: 2 }), headers: { 'content-type': 'application/json' } });
    await setScenario(service, { fault: null });
    const log = (await (await service.app.request('/_requests')).json()) as unknown[];
    expect(log).toEqual([
      expect.objectContaining({ method: 'GET', path: '/items', query: { ehrAlias: ['A'], tag: ['x', 'y'] }, body: null, fault: null }),
      expect.objectContaining({ method: 'POST', path: '/items', query: {}, body: { id: 2 } }),
    ]);
    expect(log[0]).toMatchObject({ headers: { authorization: 'Bearer t-1...', 'x-trace-id': 'r-1' } });
  });

  it.each([
    ['authorization', 'Bearer eyJhbGciOiJIUzI1NiJ9.payload.signature', 'Bearer eyJhbGciOi...'],
    ['authorization', 'abcdefghijklmnopqrstuvwxyz', 'abcdefghij...'],
    ['cookie', 'session=0123456789abcdef', 'session=01...'],
    ['x-person-store-token', 'pst-0123456789abcdef', 'pst-012345...'],
  ])('masks the %s header %s as %s', async (name, value, shown) => {
    const service = itemsService();
    await service.app.request('/items', { headers: { [name]: value } });
    const [entry] = (await (await service.app.request('/_requests')).json()) as { headers: Record<string, string> }[];
    expect(entry?.headers[name]).toBe(shown);
  });

  it('records the fault a request met', async () => {
    const service = itemsService();
    await service.app.request('/items', { headers: { 'x-fake-fault': '500' } });
    const [entry] = (await (await service.app.request('/_requests')).json()) as { fault: string }[];
    expect(entry?.fault).toBe('500');
  });

  it('records multipart fields and files without their content', async () => {
    const service = itemsService();
    const form = new FormData();
    form.set('subject', 'Question');
    form.set('attachment', new File(['abcd'], 'photo.jpg', { type: 'image/jpeg' }));
    // A path without a route: the items route would read the form as JSON and fail.
    await service.app.request('/attachments', { method: 'POST', body: form });
    const [entry] = (await (await service.app.request('/_requests')).json()) as { body: unknown }[];
    expect(entry?.body).toEqual({ subject: 'Question', attachment: { fileName: 'photo.jpg', type: 'image/jpeg', size: 4 } });
  });
});

describe('reset', () => {
  it.each([
    ['reset()', (s: ReturnType<typeof itemsService>) => Promise.resolve(s.reset())],
    ['POST /_reset', (s: ReturnType<typeof itemsService>) => s.app.request('/_reset', { method: 'POST', headers: { 'content-type': 'application/json' } })],
  ])('%s clears scenario, log and state', async (_, reset) => {
    const service = itemsService();
    await service.app.request('/items', { method: 'POST', body: JSON.stringify({ id: 2 }), headers: { 'content-type': 'application/json' } });
    await setScenario(service, { fault: '500' });
    await reset(service);
    expect(await (await service.app.request('/_requests')).json()).toEqual([]);
    expect(await (await service.app.request('/items')).json()).toEqual([{ id: 1 }]);
  });
});

describe('CORS', () => {
  const server = 'http://127.0.0.1:5170';
  const preflight = (service: ReturnType<typeof itemsService>, origin: string, headers: string) =>
    service.app.request(`${server}/items`, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': headers },
    });

  it('allows Authorization, Content-Type and x- headers from a page of the same server under another loopback name', async () => {
    const response = await preflight(itemsService(), 'http://localhost:5170', 'Authorization, content-type, X-Trace-Id, cookie');
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:5170');
    expect(response.headers.get('access-control-allow-headers')).toBe('authorization, content-type, x-trace-id');
  });

  it('allows the correlation id of the message-deflection transport', async () => {
    const response = await preflight(itemsService(), 'http://localhost:5170', 'authorization, correlation-id, x-request-id');
    expect(response.headers.get('access-control-allow-headers')).toBe('authorization, correlation-id, x-request-id');
  });

  it.each(['https://example.com', 'http://127.0.0.1.example.com', 'null', 'http://127.0.0.1:8080', 'http://localhost', 'https://127.0.0.1:5170'])(
    'does not allow %s',
    async (origin) => {
      const response = await preflight(itemsService(), origin, 'authorization');
      expect(response.headers.get('access-control-allow-origin')).toBeNull();
      const answer = await itemsService().app.request(`${server}/_requests`, { headers: { origin } });
      expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    },
  );

  it('allows an origin added for another page the server serves', async () => {
    extraCorsOrigins.add('http://127.0.0.1:5171');
    try {
      const response = await preflight(itemsService(), 'http://127.0.0.1:5171', 'authorization');
      expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5171');
    } finally {
      extraCorsOrigins.delete('http://127.0.0.1:5171');
    }
  });

  it.each([null, '500', '401-once'])('marks the answer under fault %s for the page', async (fault) => {
    const service = itemsService();
    await setScenario(service, { fault });
    const response = await service.app.request(`${server}/items`, { headers: { origin: server } });
    expect(response.headers.get('access-control-allow-origin')).toBe(server);
  });
});

describe('control endpoints', () => {
  const server = 'http://127.0.0.1:5170';
  const post = (service: ReturnType<typeof itemsService>, path: string, headers: Record<string, string>) =>
    service.app.request(`${server}${path}`, { method: 'POST', body: JSON.stringify({ fault: 'drop' }), headers });

  it.each<[string, Record<string, string>, number]>([
    ['a form post from another site', { origin: 'https://evil.example', 'content-type': 'text/plain' }, 403],
    ['JSON from another site', { origin: 'https://evil.example', 'content-type': 'application/json' }, 403],
    ['JSON from another local port', { origin: 'http://127.0.0.1:9999', 'content-type': 'application/json' }, 403],
    ['a text post from the server page', { origin: server, 'content-type': 'text/plain;charset=UTF-8' }, 415],
    ['a form post without origin', { 'content-type': 'application/x-www-form-urlencoded' }, 415],
  ])('refuse %s', async (_, headers, status) => {
    for (const path of ['/_scenario', '/_reset']) {
      const service = itemsService();
      await service.app.request(`${server}/items`);
      expect((await post(service, path, headers)).status).toBe(status);
      expect((await service.app.request(`${server}/items`)).status).toBe(200);
      expect(await (await service.app.request(`${server}/_requests`)).json()).toHaveLength(2);
    }
  });

  it.each<[string, Record<string, string>]>([
    ['the server page', { origin: 'http://localhost:5170', 'content-type': 'application/json; charset=utf-8' }],
    ['a test outside the browser', { 'content-type': 'application/json' }],
  ])('accept JSON from %s', async (_, headers) => {
    const service = itemsService();
    expect((await post(service, '/_scenario', headers)).status).toBe(200);
    expect((await post(service, '/_reset', headers)).status).toBe(204);
  });
});

it('refuses a service name that cannot be a path segment', () => {
  expect(() => createFakeService('Person Store', () => undefined)).toThrow();
});
