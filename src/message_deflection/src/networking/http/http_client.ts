/*
 * Builds requests and carries them through the interceptors to a replaceable dispatch function. A
 * request passes the request hooks, is sent once, and its outcome then passes either the response
 * hooks or the error hooks. An error hook may turn a failure into a response, for instance by
 * calling fetch again. Progress is kept in local variables, so such a nested call does not disturb
 * the outer one.
 */
import { checkedBaseUrl, joinUrl } from './base_url';
import { fetchDispatch } from './fetch_dispatch';
import { HttpClientError } from './http_client_error';
import type { Interceptor } from './interceptor';
import { headerOf, MultipartForm, withHeaders, type HttpRequestOptions, type HttpResponse } from './http_types';

export interface HttpBaseOptions {
  readonly baseUrl: string;
  readonly connectTimeoutMs: number;
  readonly sendTimeoutMs: number;
  readonly receiveTimeoutMs: number;
}

/** Sends one request that has been through the request hooks. */
export type HttpDispatch = (request: HttpRequestOptions, url: string) => Promise<HttpResponse>;

/** A small HTTP client: base options, an ordered interceptor chain, JSON and multipart bodies, typed failures. */
export class HttpClient {
  /**
   * Request, response and error hooks all run in this same order, first to last.
   */
  readonly interceptors: Interceptor[] = [];

  constructor(
    readonly options: HttpBaseOptions,
    private readonly dispatch: HttpDispatch = fetchDispatch,
  ) {}

  /** A request with the base time-outs, before any hook ran. */
  newRequest(method: string, path: string, init: Partial<Omit<HttpRequestOptions, 'method' | 'path'>> = {}): HttpRequestOptions {
    // ?? keeps an explicit 0, and the given maps are passed on without a copy.
    return {
      method,
      path,
      headers: init.headers ?? new Map(),
      extra: init.extra ?? new Map(),
      body: init.body,
      connectTimeoutMs: this.options.connectTimeoutMs,
      sendTimeoutMs: init.sendTimeoutMs ?? this.options.sendTimeoutMs,
      receiveTimeoutMs: init.receiveTimeoutMs ?? this.options.receiveTimeoutMs,
    };
  }

  /** Runs the request through the chain; fails with HttpClientError for transport failures, anything else unchanged. */
  async fetch(request: HttpRequestOptions): Promise<HttpResponse> {
    // Checked before the hooks, so a refused address throws before a hook does any work such as
    // fetching a token.
    const base = checkedBaseUrl(this.options.baseUrl);
    let current = withContentType(request);
    // A hook that throws here ends the fetch at once; the error hooks see only failures of the
    // dispatch.
    for (const interceptor of this.interceptors) {
      if (interceptor.onRequest) current = await interceptor.onRequest(current);
    }
    let outcome: HttpResponse | HttpClientError;
    try {
      outcome = await this.dispatch(current, joinUrl(base, current.path));
    } catch (error) {
      // Other errors skip the error hooks, which take an HttpClientError.
      if (!(error instanceof HttpClientError)) throw error;
      outcome = error;
    }
    if (!(outcome instanceof HttpClientError)) {
      let response = outcome;
      for (const interceptor of this.interceptors) {
        if (interceptor.onResponse) response = await interceptor.onResponse(response);
      }
      return response;
    }
    let failure = outcome;
    for (const interceptor of this.interceptors) {
      if (!interceptor.onError) continue;
      const handled = await interceptor.onError(failure);
      // The first response ends the chain: later error hooks are skipped, and no response hook
      // runs on it in this call.
      if (!(handled instanceof HttpClientError)) return handled;
      failure = handled;
    }
    throw failure;
  }
}

function withContentType(request: HttpRequestOptions): HttpRequestOptions {
  // A type set by the caller wins, and a request without a body gets none.
  if (request.body === undefined || headerOf(request, 'Content-Type') !== undefined) return request;
  return withHeaders(request, {
    'Content-Type': request.body instanceof MultipartForm ? 'multipart/form-data' : 'application/json',
  });
}
