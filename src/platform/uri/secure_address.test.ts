import { describe, expect, it } from 'vitest';
import { isSecureOrLoopback } from './secure_address';

describe('isSecureOrLoopback', () => {
  it.each([
    ['https://example.org/x', true],
    ['HTTPS://EXAMPLE.ORG/', true],
    ['http://127.0.0.1:5170/', true],
    ['http://127.1.2.3/', true],
    ['http://2130706433/', true],
    ['http://localhost:8080/', true],
    ['http://LOCALHOST/', true],
    ['http://[::1]:3000/', true],
    ['http://example.org/', false],
    ['http://127.0.0.1.example.org/', false],
    ['http://localhost.example.org/', false],
    ['http://128.0.0.1/', false],
    ['http://[::2]/', false],
    ['http://0.0.0.0/', false],
    ['ftp://127.0.0.1/', false],
    ['ws://localhost/', false],
  ])('%s: %s', (address, secure) => {
    expect(isSecureOrLoopback(new URL(address))).toBe(secure);
  });
});
