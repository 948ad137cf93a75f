import type { HttpErrorKind } from './http_error_kind';
import type { HttpRequestOptions, HttpResponse } from './http_types';

/** A failure of the HTTP client, with the request and, when one came, the response. */
export class HttpClientError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    readonly request: HttpRequestOptions,
    readonly response?: HttpResponse,
    /** The underlying failure. */
    readonly error?: unknown,
    message?: string,
  ) {
    super(message ?? '');
    this.name = 'HttpClientError';
  }

  /** The same failure on the same request with another underlying error. */
  withError(error: unknown, message?: string): HttpClientError {
    return new HttpClientError(this.kind, this.request, this.response, error, message ?? this.message);
  }
}

/** A socket-level failure with the operating system's error code (7: host name lookup failed). */
export class SocketFailure extends Error {
  constructor(
    message: string,
    readonly osErrorCode: number,
  ) {
    super(message);
    this.name = 'SocketFailure';
  }
}

export const HOST_LOOKUP_FAILED = 7;
