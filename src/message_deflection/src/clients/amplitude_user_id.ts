import { sha512 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { ProxyHttpClient } from './proxy_http_client';

/** Where a failure to read the token is reported. */
export type UserIdErrorLog = (text: string) => void;

/**
 * The experiment and analytics user id of an access token: the SHA-512 of its subject, in hex. Absent for a token
 * that is not a three-part JWT or has no subject; a token that cannot be read is also logged.
 */
export function generateAmplitudeUserId(token: string | undefined, logError: UserIdErrorLog): string | undefined {
  try {
    if (token === undefined) throw new TypeError('no access token');
    const parts = token.split('.');
    if (parts.length !== 3) return undefined;
    const payload = parsePayload(new TextDecoder('utf-8', { fatal: true }).decode(base64UrlBytes(parts[1] ?? '')));
    if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) throw new TypeError('the token payload is not an object');
    const subject = (payload as Record<string, unknown>).sub;
    if (subject === undefined || subject === null || subject === '') return undefined;
    if (typeof subject !== 'string') throw new TypeError('"sub" is not text');
    return bytesToHex(sha512(new TextEncoder().encode(subject)));
  } catch (error) {
    logError(`Error generating amplitude user id from JWT: ${String(error)}`);
    return undefined;
  }
}

function base64UrlBytes(text: string): Uint8Array {
  const padded = text.replace(/-/g, '+').replace(/_/g, '/').padEnd(Math.ceil(text.length / 4) * 4, '=');
  const binary = atob(padded);
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

// The parser's own message quotes the text, which may hold personal data.
function parsePayload(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new SyntaxError('the token payload is not JSON');
  }
}

/** Reports through the remote log when it is set up; otherwise, or when that fails, on the debug console. */
export function logThroughRemoteLog(text: string, proxy: Pick<ProxyHttpClient, 'isInitialized' | 'error'> = ProxyHttpClient.instance): void {
  if (!proxy.isInitialized) {
    console.debug('ProxyHttpClient is not initialized');
    return;
  }
  try {
    proxy.error(text);
  } catch {
    console.debug('Could not log error through ProxyHttpClient; check initialization settings');
  }
}
