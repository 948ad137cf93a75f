/*
 * Checks the URL helpers with tables of addresses, including malformed, empty and non-web ones.
 * The status request is a function passed in by the caller, so reachability is tested without a
 * network.
 */
import { describe, expect, it } from 'vitest';
import { Uri } from '../../platform/uri';
import { getTelephoneNumberFromUri, isReachable, isURL, stripQueryParametersFromUrl } from './url_utils';

describe('isURL', () => {
  it.each([
    ['https://example.com/a', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['http://example.com', true],
    ['mailto:someone@example.com', false],
    ['tel:5551234', false],
    ['not a link', false],
    ['http://[bad', false],
    ['', false],
  ])('%s is %s', (text, expected) => {
    expect(isURL(text)).toBe(expected);
  });
});

// Pins both borders of the accepted range: 200 and 399 count as reachable, 199 and 400 do not.
describe('isReachable', () => {
  it.each([
    [199, false],
    [200, true],
    [399, true],
    [400, false],
    [404, false],
  ])('status %i gives %s', async (status, expected) => {
    const asked: string[] = [];
    const result = await isReachable(Uri.parse('https://example.com/x'), (uri) => {
      asked.push(uri.toString());
      return Promise.resolve(status);
    });
    expect(result).toBe(expected);
    expect(asked).toEqual(['https://example.com/x']);
  });

  // A failed request rejects instead of giving false, so callers must handle both outcomes.
  it('fails when the request fails', async () => {
    await expect(isReachable(Uri.parse('https://example.com'), () => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
  });
});

// The scheme matches in either case, and the number comes back as written, dashes and plus sign
// included. Another scheme, or none, gives null.
describe('getTelephoneNumberFromUri', () => {
  it.each([
    ['tel:+1-555-0100', '+1-555-0100'],
    ['TEL:5550100', '5550100'],
    ['https://example.com/5550100', null],
    ['relative/path', null],
  ])('%s gives %s', (text, expected) => {
    expect(getTelephoneNumberFromUri(Uri.parse(text))).toBe(expected);
  });
});

describe('stripQueryParametersFromUrl', () => {
  // Web addresses are rebuilt, not just cut: scheme and host become lower case and the default
  // port 443 disappears, while port 8080, the path's case and even an empty fragment stay. The tel
  // address keeps its query, and text that cannot be parsed comes back unchanged.
  it.each([
    ['https://example.com/path?x=1&y=2#frag', 'https://example.com/path#frag'],
    ['https://example.com?x=1', 'https://example.com'],
    ['https://example.com/?x=1', 'https://example.com/'],
    ['https://user:pw@example.com:443/a?b=c', 'https://user:pw@example.com/a'],
    ['http://example.com:8080/a?b=c', 'http://example.com:8080/a'],
    ['tel:5550100?x=1', 'tel:5550100?x=1'],
    ['http://[bad', 'http://[bad'],
    ['HTTPS://Example.COM/P?q', 'https://example.com/P'],
    ['https://example.com/a?b#', 'https://example.com/a#'],
    ['', ''],
  ])('%s gives %s', (text, expected) => {
    expect(stripQueryParametersFromUrl(text)).toBe(expected);
  });
});
