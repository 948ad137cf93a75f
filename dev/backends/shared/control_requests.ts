import type { MiddlewareHandler } from 'hono';
import { isServerOrigin } from './cors';

/**
 * Guards the fakes' control endpoints against other web sites: a post must be JSON (which a plain form cannot send
 * without a preflight), and a browser's post must come from the server's own pages. Tests post from Node, which
 * sends no Origin.
 */
export function controlRequestsOnly(): MiddlewareHandler {
  return async (c, next) => {
    if (c.req.method !== 'POST') return next();
    const origin = c.req.header('origin');
    if (origin !== undefined && !isServerOrigin(origin, c.req.url)) return c.json({ error: 'control requests only from this server' }, 403);
    const type = (c.req.header('content-type') ?? '').split(';')[0]!.trim().toLowerCase();
    if (type !== 'application/json') return c.json({ error: 'control requests must be application/json' }, 415);
    return next();
  };
}
