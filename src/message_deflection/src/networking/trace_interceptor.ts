/*
 * Stamps outgoing requests with ids and reports their start, answer or failure as trace items to a
 * callback. The request id is made in onRequest and written into the headers; onResponse and
 * onError read it back from the request they are given, so the class keeps no state per request
 * and overlapping requests do not mix. Callers can shape the trace through two entries in
 * request.extra.
 */
import { v4 as uuidv4 } from 'uuid';
import { MDRepoTraceEvent, type MDRepositoryEventCallback } from '../repositories/md_repository_event';
import {
  MDTraceHttpResourceLoadFailed,
  MDTraceHttpResourceLoaded,
  MDTraceHttpResourceLoading,
  traceAttributes,
  type MDTraceItem,
} from '../traces/md_trace_item';
import type { HttpClientError } from './http/http_client_error';
import type { Interceptor } from './http/interceptor';
import { headerOf, withHeaders, type HttpRequestOptions, type HttpResponse } from './http/http_types';
import { pathWithoutQuery } from './path_without_query';

export const REQUEST_ID_HEADER = 'X-Request-ID';
export const CORRELATION_ID_HEADER = 'Correlation-ID';
/**
 * Key in request.extra for a caller's own trace text; without a string there, description() builds
 * one.
 */
export const TRACE_DESCRIPTION = 'trace-description';
export const TRACE_DATA = 'trace-data';

/** Gives every request a fresh request id and the correlation id, and reports it as trace items. */
export class TraceInterceptor implements Interceptor {
  constructor(
    private readonly correlationId: string | undefined,
    private readonly onTrace: MDRepositoryEventCallback,
  ) {}

  onRequest(request: HttpRequestOptions): HttpRequestOptions {
    const requestId = uuidv4();
    const set: Record<string, string> = { [REQUEST_ID_HEADER]: requestId };
    // Without a correlation id the header is left out altogether, not sent empty.
    if (this.correlationId !== undefined) set[CORRELATION_ID_HEADER] = this.correlationId;
    const sent = withHeaders(request, set);
    const attributes = traceAttributes([
      [REQUEST_ID_HEADER, requestId],
      [CORRELATION_ID_HEADER, this.correlationId],
      ...traceData(request),
    ]);
    // The item is reported before the request is handed on, so the loading trace precedes any
    // answer or failure.
    this.trace(new MDTraceHttpResourceLoading(requestId, description(request), request.method, tracedPath(request), attributes));
    return sent;
  }

  onResponse(response: HttpResponse): HttpResponse {
    const request = response.request;
    this.trace(
      new MDTraceHttpResourceLoaded(
        headerOf(request, REQUEST_ID_HEADER) ?? '',
        description(request),
        request.method,
        tracedPath(request),
        response.statusCode,
        response.statusMessage,
        traceAttributes(idHeaders(request)),
      ),
    );
    return response;
  }

  /**
   * Without a response, as after a dropped connection, the item gets status -1 and the text
   * 'null'; an empty status message becomes 'null' too. Unlike onResponse, this repeats the
   * caller's trace data.
   */
  onError(error: HttpClientError): HttpClientError {
    const request = error.request;
    const statusMessage = error.response?.statusMessage;
    this.trace(
      new MDTraceHttpResourceLoadFailed(
        headerOf(request, REQUEST_ID_HEADER) ?? '',
        description(request),
        request.method,
        tracedPath(request),
        error.response?.statusCode ?? -1,
        statusMessage === undefined || statusMessage === '' ? 'null' : statusMessage,
        traceAttributes([...idHeaders(request), ...traceData(request)]),
      ),
    );
    return error;
  }

  private trace(item: MDTraceItem): void {
    this.onTrace(new MDRepoTraceEvent(item));
  }
}

/** Traces leave out the query: the classification query carries the patient's own words. */
function tracedPath(request: HttpRequestOptions): string {
  return pathWithoutQuery(request.path);
}

function description(request: HttpRequestOptions): string {
  const given = request.extra.get(TRACE_DESCRIPTION);
  // For a GET of /v1/x?input=0048 without a given text, this yields "GET /v1/x".
  return typeof given === 'string' ? given : `${request.method} ${tracedPath(request)}`;
}

function traceData(request: HttpRequestOptions): [string, unknown][] {
  const data = request.extra.get(TRACE_DATA);
  // typeof null is also 'object', and Object.entries(null) would throw, hence the second check.
  return typeof data === 'object' && data !== null ? Object.entries(data) : [];
}

function idHeaders(request: HttpRequestOptions): [string, unknown][] {
  return [
    [REQUEST_ID_HEADER, headerOf(request, REQUEST_ID_HEADER)],
    [CORRELATION_ID_HEADER, headerOf(request, CORRELATION_ID_HEADER)],
  ];
}
