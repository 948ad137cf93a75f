import type { Address } from '../models/address';
import { ArgumentError } from '../../../../jex_exceptions';

/** A path value: non-empty, not a dot segment, and percent-encoded as one segment. */
export function pathValue(name: string, value: string): string {
  if (value === '') throw new ArgumentError(`${name} must not be empty`);
  // URL parsing would resolve "." and ".." (also when encoded) and move the request to another resource.
  if (value === '.' || value === '..') throw new ArgumentError(`${name} must not be "." or ".."`);
  return encodeURIComponent(value);
}

/** Base text followed directly by the path; the result must stay on the base's origin. */
export function joinBase(baseUrl: string, path: string): URL | undefined {
  if (!URL.canParse(baseUrl)) return undefined;
  const text = `${baseUrl}${path}`;
  if (!URL.canParse(text)) return undefined;
  const url = new URL(text);
  return url.origin === new URL(baseUrl).origin ? url : undefined;
}

/** Percent-encodes everything but the unreserved characters A-Z a-z 0-9 - . _ ~. */
export function encodeComponent(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (character) => `%${character.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** Query text of the parameters, in order; a space is written "+". */
export function encodeQuery(params: readonly (readonly [string, string])[]): string {
  const part = (text: string) => encodeComponent(text).replaceAll('%20', '+');
  return params.map(([key, value]) => `${part(key)}=${part(value)}`).join('&');
}

/** The "replace" form: the URL's query becomes the given parameters, in order. */
export function replaceQuery(url: URL, params: readonly (readonly [string, string])[]): URL {
  const result = new URL(url);
  result.search = encodeQuery(params);
  return result;
}

/** The "append" form: URL text, "?", and the encoded parameters. */
export function appendQuery(url: URL, params: readonly (readonly [string, string])[]): URL {
  return new URL(`${url.toString()}?${encodeQuery(params)}`);
}

/** Shortest round-trip decimal text, with ".0" for whole numbers ("25.0"). */
export function numberText(value: number): string {
  if (!Number.isFinite(value)) throw new ArgumentError(`Not a finite number: ${value}`);
  // String(-0) is "0", which reads back as another double.
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

/** One line without blanks, encoded as a URI component (the query encodes it once more). */
export function singleLineAddress(address: Address): string {
  const line = `${address.line1} ${address.line2}, ${address.city}, ${address.state} ${address.postalCode}`;
  return encodeComponent(line.replaceAll(' ', ''));
}
