import { FormatException } from './errors';
import type { JsonObject } from './json';
import { isJsonObject } from './json';
import { OpenApiEnum } from './model_base';
import { QueryParam } from './query_param';
import { tryParseIsoDateTime } from './date_time';
import { textOf } from './text_form';
import type { HttpResponse } from './http_response';

/** Text of a parameter value as sent in a query or path. */
export function parameterToString(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (value instanceof Date) return value.toISOString();
  if (value instanceof OpenApiEnum) return value.value;
  if (value instanceof Set) return [...(value as Set<unknown>)].map((v) => textOf(v)).join(',');
  return textOf(value);
}

export function queryParams(name: string, value: unknown): QueryParam[] {
  return [new QueryParam(name, parameterToString(value))];
}

// TextDecoder('latin1') is windows-1252; ISO-8859-1 maps each byte to the code point of the same number.
function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return text;
}

const LATIN1_LABELS = new Set(['iso-8859-1', 'iso8859-1', 'latin1', 'latin-1', 'l1', 'iso_8859-1', 'us-ascii', 'ascii']);

function charsetOf(contentType: string | undefined): string | undefined {
  if (!contentType) return undefined;
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return match?.[1]?.toLowerCase();
}

export function decodeWithCharset(bytes: Uint8Array, contentType: string | undefined): string {
  const charset = charsetOf(contentType);
  if (charset === undefined || LATIN1_LABELS.has(charset)) return decodeLatin1(bytes);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset, { fatal: true });
  } catch {
    // An unknown charset falls back to the default, so an error reply keeps its status and text.
    return decodeLatin1(bytes);
  }
  // Every other label that the platform reads as windows-1252 names Latin-1 (or ASCII).
  if (decoder.encoding === 'windows-1252' && !charset.includes('1252')) return decodeLatin1(bytes);
  try {
    return decoder.decode(bytes);
  } catch {
    throw new FormatException(`Invalid ${charset} data`);
  }
}

/** Body text of a response: strict UTF-8 for JSON, otherwise by the declared charset (Latin-1 by default). */
export function decodeBodyBytes(response: HttpResponse): string {
  const contentType = response.headers['content-type'];
  if (contentType !== undefined && contentType.toLowerCase().startsWith('application/json')) {
    if (response.bodyBytes.length === 0) return '';
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(response.bodyBytes);
    } catch {
      throw new FormatException('Invalid UTF-8 byte sequence');
    }
  }
  return decodeWithCharset(response.bodyBytes, contentType);
}

type Primitive = 'string' | 'number' | 'integer' | 'boolean';

/** The map's value under the key when it has the wanted type; undefined otherwise. */
export function mapValueOfType(map: unknown, key: string, type: 'string'): string | undefined;
export function mapValueOfType(map: unknown, key: string, type: 'number' | 'integer'): number | undefined;
export function mapValueOfType(map: unknown, key: string, type: 'boolean'): boolean | undefined;
export function mapValueOfType(map: unknown, key: string, type: Primitive): string | number | boolean | undefined {
  if (!isJsonObject(map)) return undefined;
  const value = map[key];
  switch (type) {
    case 'integer':
      return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
    case 'string':
    case 'number':
    case 'boolean':
      return typeof value === type ? (value as string | number | boolean) : undefined;
  }
}

/** The value under the key viewed as a JSON object; undefined when it is not one. */
export function mapCastOfType(map: unknown, key: string): JsonObject | undefined {
  if (!isJsonObject(map)) return undefined;
  const value = map[key];
  return isJsonObject(value) ? value : undefined;
}

/** An integer is milliseconds since the epoch (UTC); a text is read as ISO-8601. */
export function mapDateTime(map: unknown, key: string): Date | undefined {
  if (!isJsonObject(map)) return undefined;
  const value = map[key];
  if (typeof value === 'number' && Number.isInteger(value)) return new Date(value);
  if (typeof value === 'string') return tryParseIsoDateTime(value);
  return undefined;
}
