import { Hono } from 'hono';
import type { FakeService } from '../backends/shared';
import { loopbackHostsOnly } from './loopback_hosts_only';

const READS = new Set(['GET', 'HEAD']);

/**
 * The app of the chat page's own port: only the chat-page fake, so the page runs on another origin than the module
 * and the fakes. It is the same service the main port mounts, so a script set there applies here.
 */
export function createChatPageApp(service: FakeService): Hono {
  const app = new Hono();
  app.use('*', loopbackHostsOnly());
  // The page plays a third party's: from its own origin it may read its script, but not reset or fault the fakes.
  app.use('*', async (c, next) => (READS.has(c.req.method) ? next() : c.json({ error: "the chat page's port only serves reads" }, 403)));
  app.get('/', (c) => c.redirect('/fake/chat-page/'));
  app.mount('/fake/chat-page', (request, env: unknown) => service.app.fetch(request, env));
  return app;
}
