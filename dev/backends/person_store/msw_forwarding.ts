import { http, type HttpHandler } from 'msw';
import type { Hono } from 'hono';

/** msw handlers that hand every request under the base URL to the fake, with the base path taken off. */
export function forwardTo(app: Hono, baseUrl: string): HttpHandler[] {
  const base = new URL(baseUrl);
  const prefix = base.pathname.replace(/\/$/, '');
  return [
    http.all(`${base.origin}${prefix}/*`, async ({ request }) => {
      const url = new URL(request.url);
      url.pathname = url.pathname.slice(prefix.length) || '/';
      const init: RequestInit = { method: request.method, headers: request.headers };
      if (request.method !== 'GET' && request.method !== 'HEAD') init.body = await request.arrayBuffer();
      return app.fetch(new Request(url, init));
    }),
  ];
}
