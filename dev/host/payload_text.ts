/*
 * Renders an envelope as one line by its type, in a fixed order: decode JSON text, mask secrets,
 * turn the value back into text, clip. Secrets are found in two ways, by the method name for a
 * bare token and by the key name inside objects. Masking builds new values and leaves the envelope
 * as it was.
 */
import { maskedToken } from '../../src/homescreen_module/clients/platform/masked_token';
import type { Envelope, JsonValue } from './envelope';

const TOKEN_METHODS = new Set(['access-token', 'personstore-token']);
/**
 * Matches anywhere in a key and in either case, so `accessToken` and `Authorization` both count.
 */
const SECRET_KEY = /token|authorization|password|secret/i;
const MAX_LENGTH = 4000;

/**
 * Only a string directly under a matching key is cut; an object or list there is walked further by
 * its own keys.
 */
function masked(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(masked);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, SECRET_KEY.test(k) && typeof v === 'string' ? maskedToken(v) : masked(v)]));
  }
  return value;
}

/** JSON text that holds an object or a list is shown decoded, marked "json". */
function readable(value: JsonValue): string {
  // Text is parsed only when it starts like an object or a list, so the string `5` stays a quoted
  // string. Parsing comes before masking because keys inside the text cannot be matched until
  // then.
  if (typeof value === 'string') {
    const trimmed = value.trimStart();
    if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
      try {
        return `json ${JSON.stringify(masked(JSON.parse(value) as JsonValue))}`;
      } catch {
        // Not JSON after all: shown as the text it is.
      }
    }
  }
  return JSON.stringify(masked(value));
}

/**
 * Comes last, since JSON text cut short would no longer parse. A text of 4001 characters becomes
 * its first 4000 and an ellipsis.
 */
function clipped(text: string): string {
  return text.length > MAX_LENGTH ? `${text.slice(0, MAX_LENGTH)}…` : text;
}

/** The payload of an envelope as one line for people; tokens are masked. */
export function payloadText(envelope: Envelope, method: string | null): string {
  switch (envelope.type) {
    case 'ready':
    case 'close':
      return '';
    case 'start':
      return clipped(`${envelope.entryPoint}(${readable(envelope.args)})${envelope.testMode ? ' testMode' : ''}`);
    case 'call':
      return clipped(TOKEN_METHODS.has(envelope.method) && typeof envelope.args === 'string' ? JSON.stringify(maskedToken(envelope.args)) : readable(envelope.args));
    case 'message':
      return clipped(readable(envelope.message));
    case 'reply':
      if ('notImplemented' in envelope) return 'not implemented';
      if ('error' in envelope) return clipped(`error ${readable(envelope.error as unknown as JsonValue)}`);
      // The method of a reply comes from the caller, and with null only key names lead to masking.
      // A masked token stands without quotes here, while in a call it has them.
      return clipped(method !== null && TOKEN_METHODS.has(method) && typeof envelope.result === 'string' ? maskedToken(envelope.result) : readable(envelope.result));
  }
}
