import { describe, expect, it } from 'vitest';
import { baseUrlRefusal, isAllowedBaseUrl } from './base_url_policy';

describe('baseUrlRefusal', () => {
  it.each([
    ['https://person-store.example.org/v1', undefined],
    ['https://sections.example.com/', undefined],
    ['http://127.0.0.1:5173/fake/person-store', undefined],
    ['http://127.1.2.3/x', undefined],
    ['http://localhost:8080', undefined],
    ['http://[::1]:3000/x', undefined],
    ['/fake/person-store', 'not-absolute'],
    ['not a url', 'not-absolute'],
    ['', 'not-absolute'],
    ['http://person-store.example.org', 'insecure'],
    ['http://127.evil.example', 'insecure'],
    ['ftp://127.0.0.1/x', 'insecure'],
    ['javascript:alert(1)', 'insecure'],
    ['https://user:pw@example.org', 'credentials'],
    ['https://user@example.org', 'credentials'],
    ['https://example.org/?a=1', 'query-or-fragment'],
    ['https://example.org/#top', 'query-or-fragment'],
  ])('%s: %s', (text, refusal) => {
    expect(baseUrlRefusal(text)).toBe(refusal);
    // Both functions must agree: no refusal means allowed.
    expect(isAllowedBaseUrl(text)).toBe(refusal === undefined);
  });
});
