/*
 * Defines the errors of the transport and of sending a message, each building its own text from
 * the values it is given. The subclasses of `MDException` share its `toString`, which returns that
 * text unchanged, and keep the request and correlation ids as fields so that a caller can read
 * them without parsing. The last two classes extend `Error` directly, so an `instanceof
 * MDException` check does not catch them.
 */
import type { HttpErrorKind } from '../networking/http/http_error_kind';

/** Base of the transport's exceptions; their text forms are what logs show. */
export abstract class MDException extends Error {
  constructor(text: string) {
    super(text);
    // `new.target` is the class actually constructed, so each subclass gets its own name without
    // setting it.
    this.name = new.target.name;
  }

  override toString(): string {
    // The built-in form would put the class name and a colon in front; here the text stands alone.
    return this.message;
  }
}

export class MDTimeoutException extends MDException {
  constructor(
    readonly path: string,
    readonly requestId: string,
    readonly correlationId: string,
  ) {
    super(`Exception: Request timed out. Path: ${path}. RequestId: ${requestId}, CorrelationID: ${correlationId}`);
  }
}

/**
 * Differs from `MDTimeoutException` in its class and the word "connection". Neither extends the
 * other, so a handler for both has to name both.
 */
export class MDConnectionTimeoutException extends MDException {
  constructor(
    readonly path: string,
    readonly requestId: string,
    readonly correlationId: string,
  ) {
    super(`Exception: Request connection timed out. Path: ${path}. RequestId: ${requestId}, CorrelationID: ${correlationId}`);
  }
}

export class NoNetworkAccess extends MDException {
  constructor(
    readonly requestId: string,
    readonly correlationId: string,
  ) {
    super(`Exception: No internet available. RequestId: ${requestId}, CorrelationID: ${correlationId}`);
  }
}

export class UnauthorizedRequest extends MDException {
  /**
   * Fixed for the class, so code that reads a status finds 401 without one being passed in.
   */
  readonly statusCode = 401;

  constructor(
    readonly requestId: string,
    readonly correlationId: string,
  ) {
    super(`Code 401. Unauthorized request. RequestId: ${requestId}, CorrelationID: ${correlationId}`);
  }
}

/** The fixed explanation of each kind of HTTP client failure. */
export const HTTP_ERROR_CONTEXTS: Readonly<Record<HttpErrorKind, string>> = {
  connectionTimeout: 'This error type occurs if the client cannot get an answer from the server within the configured connectTimeout duration.',
  sendTimeout:
    "This error type occurs if the server doesn't acknowledge the request and its headers within the configured sendTimeout duration. This happens when sending the request body to the server.",
  receiveTimeout: 'This error type occurs if the server does not finish sending the response within the configured receiveTimeout duration.',
  badCertificate:
    "This error type is thrown when there is an issue with the SSL certificate from the server. This can happen if the certificate is invalid, expired, or doesn't match the hostname.",
  badResponse:
    'This error type is thrown when the server responds with an incorrect status code, such as a 404 (Not Found) or 500 (Internal Server Error).',
  cancel:
    'This error type is thrown when the request was cancelled explicitly through a cancellation token, for example when a user navigates away from a page.',
  connectionError:
    'This error type indicates that the connection failed. This can be caused by various underlying issues, such as a lack of internet connectivity, DNS lookup failure, or a socket exception. This error happens before the request even leaves the client.',
  unknown:
    'This is the generic catch-all error type for any other failure; the underlying error is kept with the failure for further investigation.',
};

/** Any other failure of the HTTP client. */
export class MDDioError extends MDException {
  readonly context: string;

  constructor(
    readonly kind: HttpErrorKind,
    readonly statusCode: number | undefined,
    readonly errorMessage: string,
    readonly requestId: string,
    readonly correlationId: string,
  ) {
    // Held in a local because `this` cannot be used before `super` returns, and the text passed to
    // `super` already needs it.
    const context = HTTP_ERROR_CONTEXTS[kind];
    // Without an answer from the server there may be no status; the text then reads "Status:
    // null".
    super(
      `The HTTP client met a request error. Type: ${kind}, Context: "${context}", Status: ${statusCode ?? 'null'}, ` +
        `Message: "${errorMessage}", RequestId: ${requestId}, CorrelationID: ${correlationId}`,
    );
    this.context = context;
  }
}

/** A request that ran while the app was not in the foreground. */
export class MAApplicationConditionNotMet extends MDException {
  constructor(
    readonly conditionMessage: string,
    readonly requestId: string,
    readonly correlationId: string,
  ) {
    // The condition's message opens the text and gets its full stop here, so it should be passed
    // without one.
    super(`${conditionMessage}. RequestId: ${requestId}, CorrelationId: ${correlationId}`);
  }
}

/** A call that failed on every try it was allowed; its text names only the class. */
export class MDRetryError extends Error {
  /**
   * The message stays readable on `message`, but turning the error into a string gives only
   * "MDRetryError".
   */
  constructor(message: string) {
    super(message);
    this.name = 'MDRetryError';
  }

  override toString(): string {
    return 'MDRetryError';
  }
}

/** A text holds characters the back end cannot take. */
export class MDSendMessageUnhandledCharactersException extends Error {
  /**
   * Takes no arguments, so neither the rejected text nor its characters end up in the error.
   */
  constructor() {
    super('Exception: Send message failed. Unhandled special characters.');
    this.name = 'MDSendMessageUnhandledCharactersException';
  }

  override toString(): string {
    return this.message;
  }
}
