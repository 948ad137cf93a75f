/*
 * Wraps an HttpClient whose interceptors add the headers, write the traces and follow the app's
 * lifecycle. Both public calls go through send, which builds the request, runs it and turns a
 * client failure into one of the feature's exceptions. The constructor subscribes to the
 * lifecycle, so an owner that drops the client has to call dispose to end that subscription.
 */
import type { MDAppLifecycleRepository } from '../repositories/md_app_lifecycle_repository';
import type { MDAuthenticationRepository } from '../repositories/md_authentication_repository';
import type { MDRepositoryEventCallback } from '../repositories/md_repository_event';
import { AuthenticationInterceptor } from './authentication_interceptor';
import { HttpClient, type HttpDispatch } from './http/http_client';
import { HttpClientError } from './http/http_client_error';
import type { HttpBody, HttpResponse, RequestCallOptions } from './http/http_types';
import { mapDioError } from './map_dio_error';
import { MobileLifecyleInterceptor } from './mobile_lifecycle_interceptor';
import { CORRELATION_ID_HEADER, REQUEST_ID_HEADER, TraceInterceptor } from './trace_interceptor';

export const DEFAULT_CONNECT_TIMEOUT_MS = 10_000;
/**
 * Used for both sending and receiving unless a call brings its own limit; 180,000 ms is three
 * minutes.
 */
export const REQUEST_TIMEOUT_MS = 180_000;

/** What the repositories need of the transport. */
export interface NetworkClientBase {
  get(path: string, options?: RequestCallOptions): Promise<HttpResponse>;
  post(path: string, data: HttpBody, options?: RequestCallOptions): Promise<HttpResponse>;
}

export interface NetworkClientOptions {
  readonly connectTimeoutMs?: number;
  /** How a request goes out; fetch unless a test says otherwise. */
  readonly dispatch?: HttpDispatch;
}

/** The feature's HTTP transport: bearer token, request and correlation ids, traces, 401 reset, background marking. */
export class NetworkClient implements NetworkClientBase {
  private readonly client: HttpClient;
  private readonly lifecycleInterceptor: MobileLifecyleInterceptor;

  constructor(
    baseUrl: string,
    readonly correlationId: string | undefined,
    authentication: MDAuthenticationRepository,
    onTrace: MDRepositoryEventCallback,
    lifecycle: MDAppLifecycleRepository,
    options: NetworkClientOptions = {},
  ) {
    this.client = new HttpClient(
      {
        baseUrl,
        connectTimeoutMs: options.connectTimeoutMs ?? DEFAULT_CONNECT_TIMEOUT_MS,
        sendTimeoutMs: REQUEST_TIMEOUT_MS,
        receiveTimeoutMs: REQUEST_TIMEOUT_MS,
      },
      options.dispatch,
    );
    // The lifecycle interceptor needs a string for its exception, so a missing correlation id
    // becomes an empty one.
    this.lifecycleInterceptor = new MobileLifecyleInterceptor(correlationId ?? '', lifecycle);
    // The order matters: the lifecycle interceptor reads the request id header, so it has to come
    // after the step that sets it. The authentication interceptor is given the client itself,
    // which must therefore exist before the list is filled.
    this.client.interceptors.push(
      new AuthenticationInterceptor(this.client, authentication),
      new TraceInterceptor(correlationId, onTrace),
      this.lifecycleInterceptor,
    );
  }

  get(path: string, options: RequestCallOptions = {}): Promise<HttpResponse> {
    return this.send('GET', path, undefined, options);
  }

  post(path: string, data: HttpBody, options: RequestCallOptions = {}): Promise<HttpResponse> {
    return this.send('POST', path, data, options);
  }

  /** Stops following the lifecycle; the client is not used afterwards. */
  dispose(): void {
    this.lifecycleInterceptor.subscription.unsubscribe();
  }

  private async send(method: string, path: string, body: HttpBody | undefined, options: RequestCallOptions): Promise<HttpResponse> {
    const request = this.client.newRequest(method, path, {
      headers: new Map(Object.entries(options.headers ?? {})),
      extra: new Map(Object.entries(options.extra ?? {})),
      body,
      sendTimeoutMs: options.sendTimeoutMs,
      receiveTimeoutMs: options.receiveTimeoutMs,
    });
    try {
      return await this.client.fetch(request);
    } catch (error) {
      // Only failures of the HTTP client are mapped. Others, such as the error of a refused token
      // reset, reach the caller unchanged.
      if (error instanceof HttpClientError) throw mapDioError(error, REQUEST_ID_HEADER, CORRELATION_ID_HEADER);
      throw error;
    }
  }
}
