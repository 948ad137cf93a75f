// The version becomes part of a file name, so it may hold no path separators and no "..".
const VERSION_PATTERN = /^[0-9A-Za-z._-]+$/;

export function isAcceptedFontVersion(version: string): boolean {
  return VERSION_PATTERN.test(version) && !version.includes('..');
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Font files come over https, or over http from this machine during development. */
export function isAcceptedFontAddress(address: string): boolean {
  if (!URL.canParse(address)) return false;
  const url = new URL(address);
  return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname));
}
