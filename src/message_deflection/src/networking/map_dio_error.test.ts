/*
 * Tests two things that build on each other: the exact text of the exceptions, and the choice
 * mapDioError makes among them. The second group leans on the first, since it compares a mapped
 * exception with an expected one by class and by text. Failures are built directly through two
 * small helpers, so no HTTP client runs here.
 */
import { describe, expect, it } from 'vitest';
import {
  MAApplicationConditionNotMet,
  MDConnectionTimeoutException,
  MDDioError,
  MDRetryError,
  MDSendMessageUnhandledCharactersException,
  MDTimeoutException,
  NoNetworkAccess,
  UnauthorizedRequest,
} from '../exceptions/md_exception';
import { HttpClientError, SocketFailure } from './http/http_client_error';
import type { HttpErrorKind } from './http/http_error_kind';
import type { HttpRequestOptions, HttpResponse } from './http/http_types';
import { mapDioError } from './map_dio_error';

/**
 * The path carries a query on purpose: the expected exceptions below name the path without it. The
 * header values req-1 and cor-1 are the ids that must come back in their texts.
 */
const request: HttpRequestOptions = {
  method: 'GET',
  path: '/v1/get-input-classification?input=0048',
  headers: new Map([
    ['Accept', 'application/json'],
    ['X-Request-ID', 'req-1'],
    ['Correlation-ID', 'cor-1'],
  ]),
  extra: new Map(),
  connectTimeoutMs: 1,
  sendTimeoutMs: 1,
  receiveTimeoutMs: 1,
};

function response(statusCode: number): HttpResponse {
  return { request, statusCode, statusMessage: '', headers: new Headers(), data: null };
}

/**
 * Without a status the failure has no response at all, which is how a time-out or a lost
 * connection looks to mapDioError; failure('badResponse', 500) carries one with status 500.
 */
function failure(kind: HttpErrorKind, status?: number, error?: unknown, message = 'boom'): HttpClientError {
  return new HttpClientError(kind, request, status === undefined ? undefined : response(status), error, message);
}

describe('exception texts', () => {
  // These strings are compared whole, so even the spelling counts: the background exception writes
  // CorrelationId where the others write CorrelationID.
  it.each([
    [
      new MDTimeoutException('/v1/p', 'r', 'c'),
      'Exception: Request timed out. Path: /v1/p. RequestId: r, CorrelationID: c',
    ],
    [
      new MDConnectionTimeoutException('/v1/p', 'r', 'c'),
      'Exception: Request connection timed out. Path: /v1/p. RequestId: r, CorrelationID: c',
    ],
    [new NoNetworkAccess('r', 'c'), 'Exception: No internet available. RequestId: r, CorrelationID: c'],
    [new UnauthorizedRequest('r', 'c'), 'Code 401. Unauthorized request. RequestId: r, CorrelationID: c'],
    [
      new MAApplicationConditionNotMet('Application sent to background during request', 'r', 'c'),
      'Application sent to background during request. RequestId: r, CorrelationId: c',
    ],
    [new MDRetryError('Request failed after 3 attempts: /v1/x'), 'MDRetryError'],
    [new MDSendMessageUnhandledCharactersException(), 'Exception: Send message failed. Unhandled special characters.'],
  ])('%s', (exception, text) => {
    expect(String(exception)).toBe(text);
  });

  it('writes an HTTP client error with its kind, context, status and message', () => {
    const text = String(new MDDioError('badResponse', 500, 'bad', 'r', 'c'));
    expect(text).toMatch(/^The HTTP client met a request error\. Type: badResponse, Context: "This error type is thrown when the server responds with an incorrect status code, such as a 404 \(Not Found\) or 500 \(Internal Server Error\)\.", Status: 500, Message: "bad", RequestId: r, CorrelationID: c$/);
    // A failure without a response has no status; the text shows null for it, and an empty message
    // stays as a pair of quotes.
    expect(String(new MDDioError('connectionError', undefined, '', 'r', 'c'))).toContain('Status: null, Message: "", ');
  });
});

describe('mapDioError', () => {
  const background = new MAApplicationConditionNotMet('Application sent to background during request', 'req-1', 'cor-1');
  // The background row has kind receiveTimeout and still expects the background exception, which
  // pins that check before the time-out checks. The two socket rows differ in their code: 7 gives
  // NoNetworkAccess, while 104 falls through to the general MDDioError.
  it.each([
    ['background', failure('receiveTimeout', undefined, background), background],
    ['connect time-out', failure('connectionTimeout'), new MDConnectionTimeoutException('/v1/get-input-classification', 'req-1', 'cor-1')],
    ['receive time-out', failure('receiveTimeout'), new MDTimeoutException('/v1/get-input-classification', 'req-1', 'cor-1')],
    ['host lookup', failure('connectionError', undefined, new SocketFailure('lookup', 7)), new NoNetworkAccess('req-1', 'cor-1')],
    ['other socket code', failure('connectionError', undefined, new SocketFailure('reset', 104)), new MDDioError('connectionError', undefined, 'boom', 'req-1', 'cor-1')],
    ['500', failure('badResponse', 500), new MDDioError('badResponse', 500, 'boom', 'req-1', 'cor-1')],
    ['send time-out', failure('sendTimeout'), new MDDioError('sendTimeout', undefined, 'boom', 'req-1', 'cor-1')],
    ['401', failure('badResponse', 401), new UnauthorizedRequest('req-1', 'cor-1')],
  ])('%s', (_name, given, expected) => {
    const mapped = mapDioError(given, 'X-Request-ID', 'Correlation-ID');
    // The class is compared as well as the text, because callers can tell the exceptions apart by
    // type.
    expect(mapped.constructor).toBe(expected.constructor);
    expect(String(mapped)).toBe(String(expected));
  });

  // Missing headers must not make the mapping itself fail; the ids become empty strings and the
  // rest of the text stays.
  it('gives empty ids when the headers are missing', () => {
    const bare = new HttpClientError('receiveTimeout', { ...request, headers: new Map() });
    expect(String(mapDioError(bare, 'X-Request-ID', 'Correlation-ID'))).toBe(
      'Exception: Request timed out. Path: /v1/get-input-classification. RequestId: , CorrelationID: ',
    );
  });
});
