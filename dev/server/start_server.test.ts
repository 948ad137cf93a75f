// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createFakeService } from '../backends/shared';
import { startServer, type RunningServer } from './start_server';

const root = mkdtempSync(join(tmpdir(), 'dev-server-'));
const dist = join(root, 'dist');
// It sits next to dist, one level above the served directory, so a path that climbs out by one
// ".." would meet a real file and not just a missing one.
writeFileSync(join(root, 'secret.txt'), 'outside the build');
mkdirSync(join(dist, 'dev', 'host'), { recursive: true });
mkdirSync(join(dist, 'assets'));
writeFileSync(join(dist, 'module.html'), '<title>module</title>');
writeFileSync(join(dist, 'dev', 'host', 'index.html'), '<title>host</title>');
writeFileSync(join(dist, 'assets', 'module-abc.js'), 'export {};');

const echo = createFakeService('echo', (app) => {
  // The query value comes back in the answer, which lets a test see that the query string survived
  // the mount.
  app.get('/hello', (c) => c.json({ hello: c.req.query('name') ?? null }));
});

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0, host: '127.0.0.1', distDir: dist, services: [echo] });
});
afterAll(async () => {
  await server.close();
  rmSync(root, { recursive: true });
});

/** GET with a chosen Host header, which fetch does not allow to set. */
function getWithHost(path: string, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port: server.port, path, headers: { host } }, (res) => {
      // The body is discarded unread: Node holds a response open until its data is consumed.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end();
  });
}

describe('development server', () => {
  it('reports its address on the loopback interface', () => {
    expect(server.url).toBe(`http://127.0.0.1:${server.port}/`);
  });

  it.each([
    ['/', 'text/html', '<title>host</title>'],
    ['/module.html', 'text/html', '<title>module</title>'],
    ['/assets/module-abc.js', 'javascript', 'export {};'],
  ])('serves %s from the build', async (path, type, body) => {
    const response = await fetch(new URL(path, server.url));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain(type);
    expect(await response.text()).toBe(body);
  });

  it('answers the health check with the mounted services', async () => {
    expect(await (await fetch(new URL('/health', server.url))).json()).toEqual({ status: 'ok', services: ['echo'] });
  });

  it('mounts each fake service under /fake/<name>/ with paths relative to it', async () => {
    const response = await fetch(new URL('/fake/echo/hello?name=a', server.url));
    expect(await response.json()).toEqual({ hello: 'a' });
    const log = (await (await fetch(new URL('/fake/echo/_requests', server.url))).json()) as { path: string }[];
    // The logged path has neither the /fake/echo prefix nor the query string, and the request that
    // reads the log is not in its own answer.
    expect(log.map((entry) => entry.path)).toEqual(['/hello']);
  });

  it('drops the connection for the "drop" fault', async () => {
    await expect(fetch(new URL('/fake/echo/hello', server.url), { headers: { 'x-fake-fault': 'drop' } })).rejects.toThrow();
    // A second request without the header shows that the fault cost one connection and not the
    // server.
    expect((await fetch(new URL('/fake/echo/hello', server.url))).status).toBe(200);
  });

  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2fsecret.txt', '/nothing-here.js'])(
    'serves nothing outside the build for %s',
    async (path) => {
      // httpRequest sends the path as written, whereas new URL would already fold "/../" and
      // "/%2e%2e/" into "/secret.txt" before sending.
      expect([400, 404]).toContain(await getWithHost(path, `127.0.0.1:${server.port}`));
    },
  );

  it.each([
    [`localhost:1`, 200],
    [`[::1]:1`, 200],
    ['evil.example:80', 403],
  ])('with Host %s answers %i', async (host, status) => {
    // Port 1 is not the port of this server, so the first two rows show that the name in the
    // header decides, not its port.
    expect(await getWithHost('/health', host)).toBe(status);
  });

  it('refuses to bind a non-loopback address', async () => {
    // The host check runs before anything listens, so there is no server to close here.
    await expect(startServer({ port: 0, host: '0.0.0.0', distDir: dist })).rejects.toThrow(/loopback/);
  });
});

it('answers 503 with a hint while the module is not built', async () => {
  const empty = mkdtempSync(join(tmpdir(), 'dev-server-empty-'));
  // An empty services list is kept as given, so neither the fakes nor the chat page start. The
  // host falls back to 127.0.0.1.
  const bare = await startServer({ port: 0, distDir: empty, services: [] });
  try {
    const response = await fetch(bare.url);
    expect(response.status).toBe(503);
    expect(await response.text()).toContain('npm run build');
  } finally {
    await bare.close();
    rmSync(empty, { recursive: true });
  }
});
