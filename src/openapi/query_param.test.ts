/*
 * Pins the exact escaped text for query components, a whole name=value pair and path segments, and
 * the two path segments that are refused.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from './errors';
import { QueryParam, encodePathSegment, encodeQueryComponent } from './query_param';

describe('query component encoding', () => {
  it.each([
    ['AZaz09-._~', 'AZaz09-._~'],
    ['a b', 'a+b'],
    ['a/b,c/d', 'a%2Fb%2Cc%2Fd'],
    ["!*'()+&=?#", '%21%2A%27%28%29%2B%26%3D%3F%23'],
    ['é€', '%C3%A9%E2%82%AC'],
    ['😀', '%F0%9F%98%80'],
  ])('encodes %j as %j', (text, encoded) => {
    expect(encodeQueryComponent(text)).toBe(encoded);
  });

  it('joins name and value with =', () => {
    expect(String(new QueryParam('include', '_EHR/a b'))).toBe('include=_EHR%2Fa+b');
  });

  // The blank tells the two encoders apart: + in a query, %20 in a path. A literal + has already
  // become %2B when + is replaced by %20, so it survives.
  it.each([
    ['a b+c/..', 'a%20b%2Bc%2F..'],
    ['...', '...'],
    ['JEX', 'JEX'],
  ])('encodes the path segment %j as %j', (text, encoded) => {
    expect(encodePathSegment(text)).toBe(encoded);
  });

  it.each(['.', '..'])('refuses the path segment %j, which URL parsing would resolve', (text) => {
    expect(() => encodePathSegment(text)).toThrow(ArgumentError);
  });
});
