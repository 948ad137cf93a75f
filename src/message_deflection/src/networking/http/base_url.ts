import { ArgumentError } from '../../../../jex_exceptions';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Back ends are reached over https only; plain http is allowed on loopback, for development. */
export function checkedBaseUrl(text: string): string {
  const url = URL.canParse(text) ? new URL(text) : undefined;
  const allowed =
    url !== undefined &&
    url.username === '' &&
    url.password === '' &&
    (url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname)));
  if (!allowed) throw new ArgumentError(`not an allowed back-end address: ${url ? url.origin : '(unreadable)'}`);
  return text;
}

/** The request's address: the base followed by the path, with one slash between them. */
export function joinUrl(base: string, path: string): string {
  if (path === '' || path.startsWith('?')) return base + path;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}
