import type { Uri } from '../uri';

const BASE_TOKENS = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox'];

/**
 * The `sandbox` attribute for an iframe showing `page`: scripts and forms run, but the page keeps its own origin
 * only when that is an http(s) origin other than the module's, so a page of the module's origin can never reach
 * into the module. Origins are compared as the browser's URL parser gives them, because the browser normalises
 * host spellings ("127.1", "0x7f.0.0.1", full-width digits) before it decides what an origin is.
 */
export function frameSandbox(page: string | Uri, moduleOrigin: string): string {
  const own = browserOrigin(moduleOrigin);
  const origin = own === undefined ? undefined : browserOrigin(page.toString(), own);
  const keepsOwnOrigin = origin !== undefined && own !== undefined && origin !== own;
  return (keepsOwnOrigin ? [...BASE_TOKENS, 'allow-same-origin'] : BASE_TOKENS).join(' ');
}

/** The origin of an http(s) address as the browser parses it, or undefined for any other or a malformed one. */
function browserOrigin(text: string, base?: string): string | undefined {
  let url: URL;
  try {
    url = new URL(text, base);
  } catch {
    return undefined;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
}
