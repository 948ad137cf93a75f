/*
 * Runs checkBaseUrl over URLs it must accept, https or http on a loopback host, and over URLs it
 * must refuse with an ArgumentError.
 */
import { describe, expect, it } from 'vitest';
import { checkBaseUrl } from './base_url_policy';
import { ArgumentError } from './errors';

describe('checkBaseUrl', () => {
  it.each(['https://person-store.example.org/v1', 'http://127.0.0.1:5173/fake/person-store', 'http://localhost:8080', 'http://[::1]:3000/x'])(
    'accepts %s',
    (url) => {
      expect(() => checkBaseUrl(url)).not.toThrow();
    },
  );

  // The last entry begins like a loopback address but is a host name, so a mere prefix test on
  // 127. would not do.
  it.each(['http://person-store.example.org', '/fake/person-store', 'ftp://127.0.0.1/x', 'javascript:alert(1)', 'https://user:pw@example.org', 'https://example.org/?a=1', 'http://127.evil.example'])(
    'refuses %s',
    (url) => {
      expect(() => checkBaseUrl(url)).toThrow(ArgumentError);
    },
  );
});
