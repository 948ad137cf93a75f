import { Uri } from '../../../platform/uri';

/** A link as log lines show it: without its query and fragment, which may carry personal values. */
export function shownLink(link: Uri): string {
  return Uri.build({ scheme: link.scheme, ...(link.hasAuthority ? { host: link.host, port: link.port } : {}), path: link.path }).toString();
}
