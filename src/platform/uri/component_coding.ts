import { UriFormatError } from './uri_format_error';

const HEX = '0123456789ABCDEF';
const UNRESERVED = /[A-Za-z0-9\-._~]/;
const SUB_DELIMS = "!$&'()*+,;=";

/** Characters kept as written in each component besides unreserved ones and escapes. */
export const ALLOWED = {
  userInfo: SUB_DELIMS + ':',
  host: SUB_DELIMS,
  path: SUB_DELIMS + ':@/',
  pathSegment: SUB_DELIMS + ':@',
  query: SUB_DELIMS + ':@/?',
  fragment: SUB_DELIMS + ':@/?',
} as const;

function percentEncode(char: string, source: string | undefined): string {
  const codePoint = char.codePointAt(0)!;
  if (codePoint >= 0xd800 && codePoint <= 0xdfff) throw new UriFormatError('Invalid character', source);
  return [...new TextEncoder().encode(char)].map((b) => `%${HEX[b >> 4]}${HEX[b & 15]}`).join('');
}

/**
 * The component in normal form: disallowed characters percent-encoded as UTF-8, escapes in upper case,
 * escapes of unreserved characters decoded. A `%` not followed by two hex digits is an error.
 */
export function normalizeComponent(text: string, allowed: string, source: string | undefined): string {
  let out = '';
  for (let i = 0; i < text.length; ) {
    const char = text[i]!;
    if (char === '%') {
      const hex = text.slice(i + 1, i + 3);
      if (!/^[0-9A-Fa-f]{2}$/.test(hex)) throw new UriFormatError('Invalid percent escape', source);
      const decoded = String.fromCharCode(parseInt(hex, 16));
      out += UNRESERVED.test(decoded) ? decoded : `%${hex.toUpperCase()}`;
      i += 3;
      continue;
    }
    const codePoint = text.codePointAt(i)!;
    const whole = String.fromCodePoint(codePoint);
    out += UNRESERVED.test(char) || allowed.includes(char) ? char : percentEncode(whole, source);
    i += whole.length;
  }
  return out;
}

/** Decodes percent escapes (UTF-8); throws `UriFormatError` for a broken escape. */
export function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    throw new UriFormatError('Invalid percent encoding');
  }
}

/** Encodes a query name or value: letters, digits and `-._~` kept, a blank as `+`, all else escaped as UTF-8. */
export function encodeQueryComponent(text: string): string {
  // Not URLSearchParams: it keeps `*` and escapes `~`, so links would not read as the host writes them.
  let out = '';
  for (const char of text) {
    if (char === ' ') out += '+';
    else if (UNRESERVED.test(char)) out += char;
    else out += [...new TextEncoder().encode(char)].map((b) => `%${HEX[b >> 4]}${HEX[b & 15]}`).join('');
  }
  return out;
}

/** Decodes a query name or value: `+` is a blank, then percent escapes. */
export function decodeQueryComponent(text: string): string {
  return decodeComponent(text.replaceAll('+', ' '));
}

/** Encodes text as one URI component: all but letters, digits and `-_.!~*'()` escaped. */
export function encodeComponent(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    throw new UriFormatError('Invalid character');
  }
}
