/*
 * Tracks running requests by their request id in two sets, active and interrupted, and replaces
 * the underlying error of an interrupted request that fails. An id enters one set when the request
 * starts, moves to interrupted when the app leaves the foreground, and is dropped from both when
 * the request ends.
 */
import type { Unsubscribable } from 'rxjs';
import { MAApplicationConditionNotMet } from '../exceptions/md_exception';
import type { MDAppLifecycleRepository } from '../repositories/md_app_lifecycle_repository';
import type { HttpClientError } from './http/http_client_error';
import type { Interceptor } from './http/interceptor';
import { headerOf, type HttpRequestOptions, type HttpResponse } from './http/http_types';
import { REQUEST_ID_HEADER } from './trace_interceptor';

export const BACKGROUND_MESSAGE = 'Application sent to background during request';

/** Marks requests that ran while the app left the foreground; their failures say so. */
export class MobileLifecyleInterceptor implements Interceptor {
  private readonly active = new Set<string>();
  private readonly interrupted = new Set<string>();
  readonly subscription: Unsubscribable;

  constructor(
    private readonly correlationId: string,
    private readonly lifecycle: MDAppLifecycleRepository,
  ) {
    this.subscription = lifecycle.stream.subscribe((state) => {
      if (state === 'resumed') return;
      // Coming back to the foreground does not undo this: an id stays interrupted until its
      // request ends.
      for (const id of this.active) this.interrupted.add(id);
      this.active.clear();
    });
  }

  onRequest(request: HttpRequestOptions): HttpRequestOptions {
    // The id header has to be set before this hook runs; requests without one would all share the
    // empty id.
    const id = headerOf(request, REQUEST_ID_HEADER) ?? '';
    if (this.lifecycle.state === 'resumed') this.active.add(id);
    else this.interrupted.add(id);
    return request;
  }

  onResponse(response: HttpResponse): HttpResponse {
    this.forget(headerOf(response.request, REQUEST_ID_HEADER) ?? '');
    return response;
  }

  onError(error: HttpClientError): HttpClientError {
    const id = headerOf(error.request, REQUEST_ID_HEADER) ?? '';
    // Read before forget, which removes the id from both sets.
    const wasInterrupted = this.interrupted.has(id);
    this.forget(id);
    if (!wasInterrupted) return error;
    return error.withError(new MAApplicationConditionNotMet(BACKGROUND_MESSAGE, id, this.correlationId));
  }

  private forget(id: string): void {
    this.active.delete(id);
    this.interrupted.delete(id);
  }
}
