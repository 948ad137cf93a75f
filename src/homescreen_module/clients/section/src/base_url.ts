import { baseUrlRefusal } from '../../../../platform/uri';
import { SectionClientConfigurationException } from './errors/section_client_exception';

/** The base URL of the service: https, or http on a loopback address in development. */
export function checkedBaseUrl(value: unknown): string {
  if (typeof value !== 'string') throw new SectionClientConfigurationException('section-service.baseUrl must be a text');
  const refusal = baseUrlRefusal(value);
  if (refusal === 'not-absolute') throw new SectionClientConfigurationException('section-service.baseUrl is not a URL');
  if (refusal !== undefined) throw new SectionClientConfigurationException('section-service.baseUrl must use https');
  return value;
}

/** The base URL with the section appended as one percent-encoded segment; doubled slashes after the scheme become one. */
export function sectionUrl(baseUrl: string, section: string, ehrAlias: string | undefined): URL {
  const joined = baseUrl + encodeURIComponent(section);
  const scheme = joined.indexOf('://');
  const text = scheme < 0 ? joined : joined.slice(0, scheme + 3) + joined.slice(scheme + 3).replace(/\/{2,}/g, '/');
  const url = new URL(text);
  if (ehrAlias !== undefined) url.searchParams.set('ehrAlias', ehrAlias);
  return url;
}
