const LOOPBACK_HOSTS = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/** Why a back-end base URL is refused. */
export type BaseUrlRefusal = 'not-absolute' | 'insecure' | 'credentials' | 'query-or-fragment';

/**
 * A back-end base URL must be absolute https (plain http only to this machine), without user info,
 * query or fragment. Gives why one is refused; each client words the refusal its own way.
 */
export function baseUrlRefusal(text: string): BaseUrlRefusal | undefined {
  if (!URL.canParse(text)) return 'not-absolute';
  const url = new URL(text);
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOSTS.test(url.hostname));
  if (!secure) return 'insecure';
  if (url.username !== '' || url.password !== '') return 'credentials';
  if (url.search !== '' || url.hash !== '') return 'query-or-fragment';
  return undefined;
}

export function isAllowedBaseUrl(text: string): boolean {
  return baseUrlRefusal(text) === undefined;
}
