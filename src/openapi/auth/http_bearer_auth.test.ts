/*
 * Checks both sides of the bearer credentials: a token turns into an Authorization header, no
 * token leaves the parameters untouched, and a value that is not text is refused on assignment.
 */
import { describe, expect, it } from 'vitest';
import { HttpBearerAuth } from './http_bearer_auth';

describe('HttpBearerAuth', () => {
  it.each([
    ['abc', { Authorization: 'Bearer abc' }],
    ['', {}],
  ])('token %j adds %j', (token, headers) => {
    const auth = new HttpBearerAuth();
    auth.accessToken = token;
    const params: Record<string, string> = {};
    auth.applyToParams(params);
    expect(params).toEqual(headers);
  });

  // The setter takes unknown, so these wrong kinds compile and must be caught at run time.
  it.each([undefined, null, 5])('refuses the token %j', (token) => {
    const auth = new HttpBearerAuth();
    expect(() => {
      auth.accessToken = token;
    }).toThrow('accessToken value must be either a String or a String Function().');
  });
});
