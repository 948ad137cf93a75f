import { isSecureOrLoopback } from '../../../platform/uri';
// The version becomes part of a file name, so it may hold no path separators and no "..".
const VERSION_PATTERN = /^[0-9A-Za-z._-]+$/;

export function isAcceptedFontVersion(version: string): boolean {
  return VERSION_PATTERN.test(version) && !version.includes('..');
}

/** Font files come over https, or over http from this machine during development. */
export function isAcceptedFontAddress(address: string): boolean {
  if (!URL.canParse(address)) return false;
  return isSecureOrLoopback(new URL(address));
}
