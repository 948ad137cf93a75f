import { ArgumentError } from './errors';

const LOOPBACK_HOSTS = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/** A back-end base URL must be absolute https; plain http only to this machine. */
export function checkBaseUrl(baseUrl: string): void {
  let url: URL;
  try {
    url = new URL(baseUrl);
  } catch {
    throw new ArgumentError('base URL must be an absolute URL');
  }
  const secure = url.protocol === 'https:';
  const loopbackHttp = url.protocol === 'http:' && LOOPBACK_HOSTS.test(url.hostname);
  if (!secure && !loopbackHttp) throw new ArgumentError('base URL must use https (http only on loopback)');
  if (url.username !== '' || url.password !== '') throw new ArgumentError('base URL must not carry credentials');
  if (url.search !== '' || url.hash !== '') throw new ArgumentError('base URL must not carry a query or fragment');
}
