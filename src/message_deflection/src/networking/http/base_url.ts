import { ArgumentError } from '../../../../platform/errors';
import { baseUrlRefusal } from '../../../../platform/uri';

/** Back ends are reached over https only (plain http on loopback, for development). */
export function checkedBaseUrl(text: string): string {
  const refusal = baseUrlRefusal(text);
  if (refusal !== undefined) throw new ArgumentError(`not an allowed back-end address (${refusal})`);
  return text;
}

/** The request's address: the base followed by the path, with one slash between them. */
export function joinUrl(base: string, path: string): string {
  if (path === '' || path.startsWith('?')) return base + path;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}
