import { Uri } from '../../platform/uri';

/** True when the text parses as a URI whose scheme is http or https. */
export function isURL(text: string): boolean {
  const uri = Uri.tryParse(text);
  return uri !== undefined && isHttp(uri);
}

/** True when a HEAD request for the URI answers 200 to 399; a failing request fails the promise. */
export async function isReachable(uri: Uri, httpHeadStatus: (uri: Uri) => Promise<number>): Promise<boolean> {
  const status = await httpHeadStatus(uri);
  return status >= 200 && status < 400;
}

/** The number of a "tel" URI, as written after "tel:"; null for any other URI. */
export function getTelephoneNumberFromUri(uri: Uri): string | null {
  return uri.scheme.toLowerCase() === 'tel' ? uri.path : null;
}

/** The link without its query, for analytics; texts that are not http(s) links come back unchanged. */
export function stripQueryParametersFromUrl(text: string): string {
  if (text === '') return text;
  const uri = Uri.tryParse(text);
  if (!uri || !isHttp(uri)) return text;
  return Uri.build({
    scheme: uri.scheme,
    ...(uri.userInfo === '' ? {} : { userInfo: uri.userInfo }),
    host: uri.host,
    ...(uri.port === undefined ? {} : { port: uri.port }),
    path: uri.path,
    ...(uri.hasFragment ? { fragment: uri.fragment } : {}),
  }).toString();
}

function isHttp(uri: Uri): boolean {
  return uri.scheme === 'http' || uri.scheme === 'https';
}
