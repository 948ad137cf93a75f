/** True when the text parses as an absolute http or https URI. */
export function isURL(text: string): boolean {
  const uri = parse(text);
  return uri !== null && isHttp(uri);
}

/** True when a HEAD request for the URI answers 200 to 399; a failing request fails the promise. */
export async function isReachable(uri: URL | string, httpHeadStatus: (uri: URL) => Promise<number>): Promise<boolean> {
  const status = await httpHeadStatus(typeof uri === 'string' ? new URL(uri) : uri);
  return status >= 200 && status < 400;
}

/** The number of a "tel" URI, as written after "tel:"; null for any other URI or one that cannot be read. */
export function getTelephoneNumberFromUri(uri: URL | string): string | null {
  const parsed = typeof uri === 'string' ? parse(uri) : uri;
  if (!parsed || parsed.protocol.toLowerCase() !== 'tel:') return null;
  return parsed.pathname;
}

/** The link without its query, for analytics; texts that are not http(s) links come back unchanged. */
export function stripQueryParametersFromUrl(text: string): string {
  if (text === '') return text;
  const uri = parse(text);
  if (!uri || !isHttp(uri)) return text;
  const userInfo = uri.username === '' ? '' : `${uri.username}${uri.password === '' ? '' : `:${uri.password}`}@`;
  // URL turns an empty path into "/"; keep the link's own form.
  const path = uri.pathname === '/' && !hasExplicitPath(text) ? '' : uri.pathname;
  return `${uri.protocol}//${userInfo}${uri.host}${path}${uri.hash}`;
}

function parse(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

function isHttp(uri: URL): boolean {
  return uri.protocol === 'http:' || uri.protocol === 'https:';
}

function hasExplicitPath(text: string): boolean {
  return /^\s*[a-z][a-z0-9+.-]*:\/\/[^/?#]*\//i.test(text);
}
