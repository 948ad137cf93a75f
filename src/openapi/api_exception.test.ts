/*
 * Checks the two texts of an ApiException: the full one from toString and the shorter one for
 * logs, which must not carry a server's reply body.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from './api_exception';

describe('ApiException', () => {
  it('prints code and message', () => {
    expect(String(new ApiException(404, 'missing'))).toBe('ApiException 404: missing');
  });

  it('prints the inner exception and the stack trace', () => {
    const inner = new TypeError('fetch failed');
    expect(String(new ApiException(400, 'Socket operation failed: GET /attributes', inner, 'trace'))).toBe(
      'ApiException 400: Socket operation failed: GET /attributes (Inner exception: TypeError: fetch failed)\n\ntrace',
    );
  });

  // The code is taken from the nested error object or from the top level. The third body is not
  // JSON, so only the status remains.
  it.each([
    ['{"error":{"code":"NOT_FOUND","message":"Jane Doe not found"}}', 'ApiException 404: NOT_FOUND'],
    ['{"code":"BAD_KEY","detail":"1 Main St"}', 'ApiException 404: BAD_KEY'],
    ['Jane Doe, 1 Main St', 'ApiException 404'],
  ])('cuts a server body %j to status and error code in logs', (body, text) => {
    expect(ApiException.fromResponseBody(404, body).toLogText()).toBe(text);
  });

  // A message built by the client is kept whole, inner exception included; only the trace is
  // dropped.
  it('keeps transport messages in logs, without the stack trace', () => {
    const error = new ApiException(400, 'Socket operation failed: GET /attributes', new TypeError('fetch failed'), 'trace');
    expect(error.toLogText()).toBe('ApiException 400: Socket operation failed: GET /attributes (Inner exception: TypeError: fetch failed)');
  });
});
