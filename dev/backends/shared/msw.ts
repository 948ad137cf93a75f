import { http, HttpResponse, type HttpHandler } from 'msw';
import { isDroppedConnection } from './dropped_connection';
import type { FakeService } from './fake_service';

/**
 * An msw handler that answers every request under `baseUrl` with `service`, so unit tests run
 * against the same fake back end as the development server. A dropped connection becomes a
 * network error.
 */
export function fakeServiceHandler(baseUrl: string, service: FakeService): HttpHandler {
  const base = new URL(baseUrl);
  const basePath = base.pathname.replace(/\/+$/, '');
  const pattern = new RegExp(`^${escapeRegExp(base.origin + basePath)}(?=/|\\?|#|$)`);
  return http.all(pattern, async ({ request }) => {
    const url = new URL(request.url);
    const rest = url.pathname.slice(basePath.length);
    const target = new URL((rest.startsWith('/') ? rest : `/${rest}`) + url.search, url.origin);
    const hasBody = request.method !== 'GET' && request.method !== 'HEAD';
    const forwarded = new Request(target, {
      method: request.method,
      headers: request.headers,
      body: hasBody ? await request.arrayBuffer() : null,
    });
    const response = await service.app.fetch(forwarded);
    return isDroppedConnection(response) ? HttpResponse.error() : response;
  });
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
