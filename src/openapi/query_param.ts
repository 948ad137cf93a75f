import { ArgumentError } from './errors';

const UNRESERVED = /[A-Za-z0-9\-._~]/;
const encoder = new TextEncoder();

/** Encodes a URL query component: unreserved characters stay, a blank becomes +, the rest is UTF-8 percent-encoded. */
export function encodeQueryComponent(text: string): string {
  let out = '';
  for (const char of text) {
    if (char === ' ') out += '+';
    else if (UNRESERVED.test(char)) out += char;
    else for (const byte of encoder.encode(char)) out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** Encodes one path segment: as a query component, but a blank is %20. */
export function encodePathSegment(text: string): string {
  // URL parsing resolves "." and ".." (even percent-encoded), so such a value would change the path.
  if (text === '.' || text === '..') throw new ArgumentError(`a path value may not be "${text}"`);
  return encodeQueryComponent(text).replaceAll('+', '%20');
}

export class QueryParam {
  constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  toString(): string {
    return `${encodeQueryComponent(this.name)}=${encodeQueryComponent(this.value)}`;
  }
}
