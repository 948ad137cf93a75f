/*
 * Fixes which font versions and addresses are accepted before anything is downloaded.
 */
import { describe, expect, it } from 'vitest';
import { isAcceptedFontAddress, isAcceptedFontVersion } from './font_source_policy';

describe('isAcceptedFontVersion', () => {
  it.each(['1.0.0', '2', 'v3_beta-1', '.hidden', 'A.b.C'])('accepts %j', (version) => {
    expect(isAcceptedFontVersion(version)).toBe(true);
  });

  // The version becomes part of a file name, so separators and ".." are refused, while single dots
  // pass.
  it.each(['', '..', '1..2', '../x', 'a/b', 'a\\b', '1.0 ', '%2e%2e', '1.0\n', 'ü'])('refuses %j', (version) => {
    expect(isAcceptedFontVersion(version)).toBe(false);
  });
});

describe('isAcceptedFontAddress', () => {
  it.each(['https://cdn.example/icons.ttf', 'HTTPS://CDN.EXAMPLE/a', 'http://127.0.0.1:5173/fake/icon-font/x.ttf', 'http://localhost/x', 'http://[::1]:8080/x', 'http://127.1.2.3/x'])(
    'accepts %s',
    (address) => {
      expect(isAcceptedFontAddress(address)).toBe(true);
    },
  );

  it.each(['http://cdn.example/icons.ttf', 'http://127.0.0.1.example/x', 'http://128.0.0.1/x', 'ftp://cdn.example/x', 'javascript:alert(1)', 'data:font/ttf;base64,AA', 'icons.ttf', ''])(
    'refuses %j',
    (address) => {
      expect(isAcceptedFontAddress(address)).toBe(false);
    },
  );
});
