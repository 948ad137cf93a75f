/*
 * Pins the exact texts that the URL and credential helpers produce: numbers, joined addresses,
 * masked tokens and the printed credentials. The tables pair an input with its expected output,
 * and in the join table an expected `undefined` means the join was refused.
 */
import { describe, expect, it } from 'vitest';
import { LogicBridgeCredentials } from './logic_bridge_credentials';
import { maskedToken } from '../../platform';
import { isAllowedBaseUrl } from '../../../../platform/uri';
import { ALIAS } from './test_support';
import { joinBase, numberText } from './url_building';

// Whole numbers gain ".0", but 1e21 is where JavaScript switches to exponent form, and "1e+21.0"
// would no longer read back as a number.
describe('number texts', () => {
  it.each([
    [25, '25.0'],
    [-122, '-122.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [41.2565, '41.2565'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
  ])('%d is written %s', (value, text) => {
    expect(numberText(value)).toBe(text);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])('refuses %d', (value) => {
    expect(() => numberText(value)).toThrow();
  });
});

describe('base addresses', () => {
  // Plain http passes in these rows just for the local hosts; user info in the address, another
  // scheme or a missing scheme is refused.
  it.each([
    ['https://lb.example.org/api', true],
    ['http://localhost:5173/fake/logic-bridge', true],
    ['http://127.0.0.1:8080', true],
    ['http://lb.example.org', false],
    ['https://user:pw@lb.example.org', false],
    ['ftp://lb.example.org', false],
    ['/relative/path', false],
    ['', false],
  ])('%s allowed: %s', (text, allowed) => {
    expect(isAllowedBaseUrl(text)).toBe(allowed);
  });

  it.each([
    ['https://lb.test/api', '/lab-orders', 'https://lb.test/api/lab-orders'],
    ['https://lb.test/api/', 'lab-orders', 'https://lb.test/api/lab-orders'],
    ['https://lb.test', '@evil.test/x', undefined],
    ['https://lb.test', '.evil.test/x', undefined],
    ['', 'https://evil.test/x', undefined],
    ['lb.test', '//evil.test/x', undefined],
  ])('%s + %s', (base, path, joined) => {
    // The optional call lets one assertion cover both outcomes, since a refused join stays
    // `undefined`.
    expect(joinBase(base, path)?.toString()).toBe(joined);
  });

  it.each([
    ['abcdefghijklmnop', 'abcdefghij...'],
    ['short', 'short...'],
    [undefined, '<null>'],
  ])('masks token %s', (token, shown) => {
    expect(maskedToken(token)).toBe(shown);
  });
});

describe('credentials text form', () => {
  it('shows at most ten token characters and no patient identifier', () => {
    const text = String(new LogicBridgeCredentials('abcdefghijklmnopqrst', ALIAS, 'E7654321', 'https://lb.test'));
    // Comparing the whole text means that an added field, or the patient id in clear, fails the
    // test.
    expect(text).toBe(`LogicBridgeCredentials(token: abcdefghij..., ehrAlias: ${ALIAS.wire}, epi: <redacted>, baseUrl: https://lb.test)`);
  });
});
