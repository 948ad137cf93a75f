/**
 * Raised for text that is not a URI, or a component that cannot be decoded. The text names the scheme and host of
 * the failing URI only: its path, query and fragment may carry personal data and error texts reach the host's log.
 */
export class UriFormatError extends Error {
  readonly scheme: string | undefined;
  readonly host: string | undefined;

  /** `source` is the URI that failed, when the failure is in one; only its scheme and host are kept. */
  constructor(message: string, source?: string) {
    const { scheme, host } = source === undefined ? {} : schemeAndHost(source);
    super(`${message}${where(scheme, host)}`);
    this.name = 'UriFormatError';
    this.scheme = scheme;
    this.host = host;
  }
}

const SCHEME_AND_HOST = /^([A-Za-z][A-Za-z0-9+.-]*):(?:\/\/(?:[^/?#@]*@)?(\[[^\]/?#]*\]|[^:/?#[\]]*))?/;

function schemeAndHost(source: string): { scheme?: string; host?: string } {
  const match = SCHEME_AND_HOST.exec(source);
  if (!match) return {};
  const host = match[2];
  return { scheme: match[1]!.toLowerCase(), ...(host !== undefined && host !== '' ? { host: host.toLowerCase() } : {}) };
}

function where(scheme: string | undefined, host: string | undefined): string {
  if (scheme === undefined) return '';
  return host === undefined ? ` (scheme "${scheme}")` : ` (scheme "${scheme}", host "${host}")`;
}
