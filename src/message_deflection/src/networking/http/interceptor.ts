import type { HttpClientError } from './http_client_error';
import type { HttpRequestOptions, HttpResponse } from './http_types';

/**
 * One step of the client's chain. Request hooks may change the request; an error hook passes a failure on
 * (returning it, perhaps replaced) or resolves it with a response, which skips the later error hooks.
 */
export interface Interceptor {
  onRequest?(request: HttpRequestOptions): Promise<HttpRequestOptions> | HttpRequestOptions;
  onResponse?(response: HttpResponse): Promise<HttpResponse> | HttpResponse;
  onError?(error: HttpClientError): Promise<HttpClientError | HttpResponse> | HttpClientError | HttpResponse;
}
