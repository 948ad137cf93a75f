import { isSecureOrLoopback } from './secure_address';

/** Why a back-end base URL is refused. */
export type BaseUrlRefusal = 'not-absolute' | 'insecure' | 'credentials' | 'query-or-fragment';

/**
 * A back-end base URL must be absolute https (plain http only to this machine), without user info,
 * query or fragment. Gives why one is refused; each client words the refusal its own way.
 */
export function baseUrlRefusal(text: string): BaseUrlRefusal | undefined {
  if (!URL.canParse(text)) return 'not-absolute';
  const url = new URL(text);
  if (!isSecureOrLoopback(url)) return 'insecure';
  if (url.username !== '' || url.password !== '') return 'credentials';
  if (url.search !== '' || url.hash !== '') return 'query-or-fragment';
  return undefined;
}

export function isAllowedBaseUrl(text: string): boolean {
  return baseUrlRefusal(text) === undefined;
}
