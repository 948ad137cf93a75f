import type { MiddlewareHandler } from 'hono';
import { isServerOrigin } from './cors';

/** Control routes of the fakes: `_scenario`, `_reset` and every service's own (`_flags`, `_recipients`, ...). */
export function isControlPath(path: string): boolean {
  return path.startsWith('/_');
}

const READS = new Set(['GET', 'HEAD', 'OPTIONS']);

/**
 * Guards every control route that changes a fake against other web sites: the request must be JSON (which a plain
 * form cannot send without a preflight), and a browser's must come from the server's own pages. Tests call from
 * Node, which sends no Origin. Reads pass: CORS keeps their answers from other sites.
 */
export function controlRequestsOnly(): MiddlewareHandler {
  return async (c, next) => {
    if (READS.has(c.req.method) || !isControlPath(c.req.path)) return next();
    const origin = c.req.header('origin');
    if (origin !== undefined && !isServerOrigin(origin, c.req.url)) return c.json({ error: 'control requests only from this server' }, 403);
    const type = (c.req.header('content-type') ?? '').split(';')[0]!.trim().toLowerCase();
    if (type !== 'application/json') return c.json({ error: 'control requests must be application/json' }, 415);
    return next();
  };
}
