import { decodeQueryComponent, queryPairs, type Uri } from '../platform/uri';

export const additionalAnalyticAttributesParameter = 'additionalAnalyticAttributes';

/**
 * The attributes carried by links: a query text, encoded once more as a whole.
 * A malformed escape fails.
 */
export function decodeAdditionalAnalyticAttributes(text: string | null | undefined): Record<string, string> {
  const attributes: Record<string, string> = {};
  if (!text) return attributes;
  for (const [key, value] of queryPairs(decodeQueryComponent(text))) {
    Object.defineProperty(attributes, key, { value, enumerable: true, writable: true, configurable: true });
  }
  return attributes;
}

/** The link's "additionalAnalyticAttributes" parameter as the URI parser decodes it, or null. */
export function additionalAnalyticAttributes(uri: Uri): string | null {
  return uri.queryParameters.get(additionalAnalyticAttributesParameter) ?? null;
}
