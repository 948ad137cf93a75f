// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiClient, type HttpClient } from './api_client';
import { ApiException } from './api_exception';
import { HttpBearerAuth } from './auth/http_bearer_auth';
import { ArgumentError, FormatException } from './errors';
import { QueryParam } from './query_param';

/**
 * The transport rejects with the given error, so a test can tell from the result whether the
 * request got as far as being sent.
 */
function clientFailingWith(error: Error): ApiClient {
  const http: HttpClient = () => Promise.reject(error);
  return new ApiClient({ basePath: 'https://person-store.test', authentication: new HttpBearerAuth(), httpClient: http });
}

/**
 * Builds the shape Node's fetch rejects with: a TypeError whose cause carries the system error
 * code.
 */
function withCause(code: string): TypeError {
  return new TypeError('fetch failed', { cause: Object.assign(new Error(code), { code }) });
}

describe('ApiClient.invokeAPI', () => {
  // The rows cover each branch of transportMessage. A TypeError without a cause counts as a socket
  // failure, as do the listed codes. EPIPE matches no list or prefix and ends as a plain I/O
  // failure, UND_ERR_HEADERS_TIMEOUT is caught by its prefix, and the DOMException skips the code
  // lookup because it is not a TypeError.
  it.each([
    [new TypeError('Failed to fetch'), 'Socket operation failed: GET /attributes'],
    [withCause('ECONNREFUSED'), 'Socket operation failed: GET /attributes'],
    [withCause('ENOTFOUND'), 'Socket operation failed: GET /attributes'],
    [withCause('ECONNRESET'), 'Socket operation failed: GET /attributes'],
    [withCause('CERT_HAS_EXPIRED'), 'TLS/SSL communication failed: GET /attributes'],
    [withCause('ERR_TLS_CERT_ALTNAME_INVALID'), 'TLS/SSL communication failed: GET /attributes'],
    [withCause('EPIPE'), 'I/O operation failed: GET /attributes'],
    [withCause('UND_ERR_HEADERS_TIMEOUT'), 'HTTP connection failed: GET /attributes'],
    [new DOMException('aborted', 'AbortError'), 'Exception occurred: GET /attributes'],
  ])('maps %s to code 400 %j', async (error, message) => {
    // The catch turns the rejection into a value, so its fields can be checked one by one; an
    // unexpected success would fail the instance check.
    const failure = (await clientFailingWith(error)
      .invokeAPI('/attributes', 'GET', [new QueryParam('include', 'a')], undefined, {}, {}, undefined)
      .catch((e: unknown) => e)) as ApiException;
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure.code).toBe(400);
    // The request carries include=a, yet the expected text ends at the path: query values stay out
    // of the message.
    expect(failure.message).toBe(message);
    expect(failure.innerException).toBe(error);
  });

  it('refuses a method outside the six', async () => {
    // The method is checked before the transport runs, so the transport's own error does not show
    // up here.
    await expect(clientFailingWith(new Error()).invokeAPI('/x', 'TRACE', [], undefined, {}, {}, undefined)).rejects.toThrow(
      new ApiException(400, 'Invalid HTTP operation: TRACE /x'),
    );
  });

  it.each([
    ['an exception', new Error('no JSON form'), 'Exception occurred: POST /x'],
    ['a format failure', new FormatException('bad value'), 'Exception occurred: POST /x'],
  ])('wraps %s of the body\'s JSON form as code 400', async (_kind, error, message) => {
    const body = {
      toJson(): never {
        throw error;
      },
    };
    // Serialising comes before sending. Had the request gone out, innerException would be the "not
    // reached" error instead of the one thrown by toJson.
    const failure = (await clientFailingWith(new Error('not reached'))
      .invokeAPI('/x', 'POST', [], body, {}, {}, 'application/json')
      .catch((e: unknown) => e)) as ApiException;
    expect(failure).toBeInstanceOf(ApiException);
    expect([failure.code, failure.message, failure.innerException]).toEqual([400, message, error]);
  });

  // A TypeError from toJson is rethrown as it is, whereas a TypeError from the transport is
  // wrapped, because fetch uses that class for network failures.
  it('lets a programming error of the body\'s JSON form pass unchanged', async () => {
    const error = new TypeError('bug');
    const body = {
      toJson(): never {
        throw error;
      },
    };
    await expect(clientFailingWith(new Error('not reached')).invokeAPI('/x', 'PUT', [], body, {}, {}, 'application/json')).rejects.toBe(error);
  });

  it('sends an object through its JSON form', async () => {
    let seen: RequestInit | undefined;
    const client = new ApiClient({
      basePath: 'https://person-store.test',
      authentication: new HttpBearerAuth(),
      httpClient: (_url, init) => {
        seen = init;
        return Promise.resolve(new Response(''));
      },
    });
    await client.invokeAPI('/x', 'POST', [], { toJson: () => ({ a: [1] }) }, {}, {}, 'application/json');
    // The nested list shows that the value returned by toJson is what gets written as JSON, not
    // the object holding the method.
    expect(seen?.body).toBe('{"a":[1]}');
  });

  // Pins the order in which headers are written: authentication, then defaults, then the content
  // type argument. Each later step overwrites the same key, so "Other" replaces the bearer token
  // and application/json replaces the caller's text/plain.
  it('lets a default header replace the auth header and sets the content type last', async () => {
    let seen: RequestInit | undefined;
    const auth = new HttpBearerAuth();
    auth.accessToken = 'tok';
    const client = new ApiClient({
      basePath: 'https://person-store.test',
      authentication: auth,
      httpClient: (_url, init) => {
        seen = init;
        return Promise.resolve(new Response(''));
      },
    });
    client.addDefaultHeader('Authorization', 'Other');
    await client.invokeAPI('/x', 'POST', [], { a: 1 }, { 'Content-Type': 'text/plain' }, {}, 'application/json');
    expect(seen?.headers).toEqual({ Authorization: 'Other', 'Content-Type': 'application/json' });
    expect(seen?.body).toBe('{"a":1}');
  });

  // No token is set, so authentication adds no header and the map stays empty. The body passed in
  // is dropped because of the method.
  it('passes no header map when there are no headers and sends no body on GET', async () => {
    let seen: RequestInit | undefined;
    const client = new ApiClient({
      basePath: 'https://person-store.test',
      authentication: new HttpBearerAuth(),
      httpClient: (_url, init) => {
        seen = init;
        return Promise.resolve(new Response(''));
      },
    });
    await client.invokeAPI('/x', 'GET', [], { a: 1 }, {}, {}, undefined);
    expect(seen).toEqual({ method: 'GET' });
  });

  // One base path is a well-formed URL with plain http, the other does not parse. Both fail in the
  // constructor, before a request could be made.
  it.each(['http://person-store.example.org', 'not a url'])('refuses the base path %s', (basePath) => {
    expect(() => new ApiClient({ basePath, authentication: new HttpBearerAuth() })).toThrow(ArgumentError);
  });
});
