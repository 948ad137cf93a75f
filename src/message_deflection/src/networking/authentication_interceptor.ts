import type { MDAuthenticationRepository } from '../repositories/md_authentication_repository';
import type { HttpClient } from './http/http_client';
import type { HttpClientError } from './http/http_client_error';
import type { Interceptor } from './http/interceptor';
import { pathWithoutQuery } from './path_without_query';
import { withHeaders, type HttpRequestOptions, type HttpResponse } from './http/http_types';

/** Marks a request sent again after a reset: its own 401 is final, so no request is retried twice. */
const RETRIED = 'authentication-retried';

interface Waiter {
  release(): void;
  fail(error: unknown): void;
}

/** Adds the bearer token, and on a 401 resets the token once and sends the request again. */
export class AuthenticationInterceptor implements Interceptor {
  private resetting = false;
  private resetDone = false;
  private waiting: Waiter[] = [];

  constructor(
    private readonly client: HttpClient,
    private readonly authentication: MDAuthenticationRepository,
  ) {}

  async onRequest(request: HttpRequestOptions): Promise<HttpRequestOptions> {
    const token = await this.authentication.getAccessToken(describe(request));
    return withHeaders(request, { Authorization: `Bearer ${token}` });
  }

  async onError(error: HttpClientError): Promise<HttpClientError | HttpResponse> {
    if (error.response?.statusCode !== 401 || this.resetDone || error.request.extra.has(RETRIED)) return error;
    if (this.resetting) {
      // A failed reset fails the waiters with its failure, so none waits for a token that may never come.
      await new Promise<void>((release, fail) => this.waiting.push({ release, fail }));
      return this.retry(error);
    }
    this.resetting = true;
    try {
      await this.authentication.resetAccessToken(describe(error.request));
    } catch (resetFailure) {
      for (const waiter of this.waiting.splice(0)) waiter.fail(resetFailure);
      this.resetting = false;
      return error;
    }
    this.resetDone = true;
    for (const waiter of this.waiting.splice(0)) waiter.release();
    try {
      return await this.retry(error);
    } finally {
      this.resetting = false;
      this.resetDone = false;
    }
  }

  private async retry(error: HttpClientError): Promise<HttpClientError | HttpResponse> {
    try {
      const extra = new Map(error.request.extra).set(RETRIED, true);
      return await this.client.fetch({ ...error.request, extra });
    } catch {
      return error;
    }
  }
}

/** The token traces leave out the query, as the HTTP traces do: the classification query is the patient's own text. */
function describe(request: HttpRequestOptions): string {
  return `${request.method} - ${pathWithoutQuery(request.path)}`;
}
