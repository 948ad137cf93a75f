import type { MiddlewareHandler } from 'hono';

const ALLOWED_METHODS = 'GET, HEAD, POST, PUT, PATCH, DELETE';
// The message-deflection transport also sends its correlation id under a name without x-.
const NAMED_HEADERS = new Set(['authorization', 'content-type', 'accept', 'correlation-id']);

/**
 * Origins of other pages that may call the fakes from a browser, such as a fake page the server serves on a second
 * port. Pages of the server itself (any loopback name, the server's port) need no entry.
 */
export const extraCorsOrigins = new Set<string>();

/** Development pages only ever come from a loopback address. */
export function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') &&
      ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname) &&
      url.origin === origin
    );
  } catch {
    return false;
  }
}

function portOf(url: URL): string {
  return url.port !== '' ? url.port : url.protocol === 'https:' ? '443' : '80';
}

/**
 * Whether a page of `origin` may call the server that received `requestUrl`: a page the same server serves (a loopback
 * name on the server's own port), or one of `extraCorsOrigins`. Any other local page, on any other port, may not.
 */
export function isServerOrigin(origin: string, requestUrl: string): boolean {
  if (extraCorsOrigins.has(origin)) return true;
  if (!isLoopbackOrigin(origin)) return false;
  const page = new URL(origin);
  const server = new URL(requestUrl);
  return page.protocol === server.protocol && portOf(page) === portOf(server);
}

/** Headers the module sends: Authorization, Content-Type, Correlation-ID and any `x-` header. */
export function isAllowedRequestHeader(name: string): boolean {
  const lower = name.trim().toLowerCase();
  return NAMED_HEADERS.has(lower) || lower.startsWith('x-');
}

/**
 * CORS for the server's own pages (see `isServerOrigin`). A preflight is answered with the requested headers that are allowed;
 * a header outside that set is left out, so the browser refuses the request.
 */
export function serverCors(): MiddlewareHandler {
  return async (c, next) => {
    const origin = c.req.header('origin');
    const allowed = origin !== undefined && isServerOrigin(origin, c.req.url);
    const preflight = c.req.method === 'OPTIONS' && c.req.header('access-control-request-method') !== undefined;
    if (preflight) {
      const headers = new Headers({ vary: 'Origin, Access-Control-Request-Headers' });
      if (allowed) {
        headers.set('access-control-allow-origin', origin);
        headers.set('access-control-allow-methods', ALLOWED_METHODS);
        const requested = (c.req.header('access-control-request-headers') ?? '')
          .split(',')
          .map((h) => h.trim().toLowerCase())
          .filter((h) => h !== '' && isAllowedRequestHeader(h));
        if (requested.length > 0) headers.set('access-control-allow-headers', requested.join(', '));
        headers.set('access-control-max-age', '600');
      }
      return new Response(null, { status: 204, headers });
    }
    await next();
    c.res.headers.append('vary', 'Origin');
    if (allowed) c.res.headers.set('access-control-allow-origin', origin);
  };
}
