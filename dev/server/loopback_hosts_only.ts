import type { MiddlewareHandler } from 'hono';

const LOOPBACK_HOSTNAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Refuses requests addressed to any other host name, so a rebound DNS name cannot reach the server. */
export function loopbackHostsOnly(): MiddlewareHandler {
  return async (c, next) => {
    const host = c.req.header('host');
    const hostname = host === undefined ? undefined : hostnameOf(host);
    if (hostname === undefined || !LOOPBACK_HOSTNAMES.has(hostname)) return c.text('Forbidden host', 403);
    return next();
  };
}

function hostnameOf(host: string): string | undefined {
  try {
    return new URL(`http://${host}`).hostname;
  } catch {
    return undefined;
  }
}
