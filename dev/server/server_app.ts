import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import { compress } from 'hono/compress';
import type { FakeService } from '../backends/shared';
import { loopbackHostsOnly } from './loopback_hosts_only';

export interface ServerAppOptions {
  /** The vite build output: module.html, dev/host/index.html and assets/. */
  readonly distDir: string;
  readonly services: readonly FakeService[];
}

/** The development server's routes: health, fake back ends, the host page, the module and its assets. */
export function createServerApp({ distDir, services }: ServerAppOptions): Hono {
  const app = new Hono();
  app.use('*', loopbackHostsOnly());
  app.get('/health', (c) => c.json({ status: 'ok', services: services.map((s) => s.name) }));
  for (const service of services) {
    app.mount(`/fake/${service.name}`, (request, env: unknown) => service.app.fetch(request, env));
  }
  app.use('*', async (c, next) => {
    if (existsSync(join(distDir, 'module.html'))) return next();
    return c.text('The module is not built yet: run `npm run build` (or `npm start`).', 503);
  });
  // Pages and assets go out compressed, as a production server sends them, so start-up is measured as it will be.
  app.use('*', compress());
  app.get('/', serveStatic({ path: join(distDir, 'dev', 'host', 'index.html') }));
  // Made on the first request that passes the guard above: made at start over a missing folder, it warns on every
  // start of a server that has no build yet (as in a fresh clone).
  let assets: ReturnType<typeof serveStatic> | undefined;
  // The handler's context type is Hono's generic one; the request is the same.
  // eslint-disable-next-line @typescript-eslint/no-unsafe-argument
  app.use('*', (c, next) => (assets ??= serveStatic({ root: distDir }))(c, next));
  return app;
}
