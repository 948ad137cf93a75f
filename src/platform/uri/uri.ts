import { ValueObject } from '../equality';
import { ALLOWED, decodeComponent, normalizeComponent } from './component_coding';
import { defaultPort } from './default_port';
import { queryPairs, queryString, type QueryParametersInput } from './query_parameters';
import { UriFormatError } from './uri_format_error';

const REFERENCE = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#([\s\S]*))?$/;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;

/** The parts of a URI given to `Uri.build`; text parts may hold characters that need encoding. */
export interface UriParts {
  readonly scheme?: string;
  readonly userInfo?: string;
  /** With a host (even empty) the URI has an authority (`//`). */
  readonly host?: string;
  readonly port?: number;
  readonly path?: string;
  /** Decoded segments, joined by `/`; used instead of `path`. */
  readonly pathSegments?: readonly string[];
  readonly query?: string;
  /** Used instead of `query`; an empty list gives no query. */
  readonly queryParameters?: QueryParametersInput;
  /** An empty fragment is written as a trailing `#`. */
  readonly fragment?: string;
}

/** Changes for `Uri.replace`: a part given replaces the old one; `null` removes the query or fragment. */
export type UriChanges = Omit<UriParts, 'query' | 'fragment'> & {
  readonly query?: string | null;
  readonly fragment?: string | null;
};

interface Components {
  scheme: string;
  userInfo: string;
  host: string | undefined;
  port: number | undefined;
  path: string;
  query: string | undefined;
  fragment: string | undefined;
}

/**
 * An immutable URI (RFC 3986) in normal form: scheme and host in lower case, the scheme's default port dropped,
 * disallowed characters percent-encoded. Relative references (no scheme) are URIs too.
 */
export class Uri extends ValueObject {
  /** Lower-case scheme; empty for a relative reference. */
  readonly scheme: string;
  /** User information before `@`; empty when none. */
  readonly userInfo: string;
  /** Lower-case host; empty when there is no authority. */
  readonly host: string;
  /** The port, absent when not written or the scheme's default. */
  readonly port: number | undefined;
  /** Percent-encoded path. */
  readonly path: string;
  /** Percent-encoded query without `?`, absent when there is no `?`. */
  readonly query: string | undefined;
  /** Percent-encoded fragment without `#`, absent when there is no `#`. */
  readonly fragment: string | undefined;
  /** Whether the URI has an authority (`//`). */
  readonly hasAuthority: boolean;

  private constructor(parts: Components, source: string | undefined) {
    super();
    this.scheme = parts.scheme.toLowerCase();
    this.userInfo = normalizeComponent(parts.userInfo, ALLOWED.userInfo, source);
    this.hasAuthority = parts.host !== undefined;
    this.host = normalizeHost(parts.host ?? '', source);
    this.port = parts.port === defaultPort(this.scheme) ? undefined : parts.port;
    const path = normalizeComponent(parts.path, ALLOWED.path, source);
    this.path = this.hasAuthority && path !== '' && !path.startsWith('/') ? `/${path}` : path;
    this.query = parts.query === undefined ? undefined : normalizeComponent(parts.query, ALLOWED.query, source);
    this.fragment = parts.fragment === undefined ? undefined : normalizeComponent(parts.fragment, ALLOWED.fragment, source);
  }

  /** Parses a URI or relative reference; throws `UriFormatError` for text that is not one. */
  static parse(text: string): Uri {
    const match = REFERENCE.exec(text);
    if (!match) throw new UriFormatError('Invalid URI', text);
    const [, scheme, authority, path = '', query, fragment] = match;
    if (scheme !== undefined && !SCHEME.test(scheme)) throw new UriFormatError('Invalid scheme', text);
    const { userInfo, host, port } = authority === undefined ? { userInfo: '', host: undefined, port: undefined } : splitAuthority(authority, text);
    return new Uri({ scheme: scheme ?? '', userInfo, host, port, path, query, fragment }, text);
  }

  /** Like `parse`, but undefined instead of an error. */
  static tryParse(text: string): Uri | undefined {
    try {
      return Uri.parse(text);
    } catch (error) {
      if (error instanceof UriFormatError) return undefined;
      throw error;
    }
  }

  /** Builds a URI from its parts. */
  static build(parts: UriParts): Uri {
    const scheme = parts.scheme ?? '';
    if (scheme !== '' && !SCHEME.test(scheme)) throw new UriFormatError('Invalid scheme');
    if (parts.port !== undefined && !(Number.isInteger(parts.port) && parts.port >= 0 && parts.port <= 65535)) {
      throw new UriFormatError('Invalid port');
    }
    const hasAuthority = parts.host !== undefined || parts.userInfo !== undefined || parts.port !== undefined;
    const path = parts.pathSegments
      ? parts.pathSegments.map((s) => normalizeComponent(s.replaceAll('%', '%25'), ALLOWED.pathSegment, undefined)).join('/')
      : (parts.path ?? '');
    const query = parts.queryParameters ? queryOf(parts.queryParameters) : parts.query;
    return new Uri(
      {
        scheme,
        userInfo: parts.userInfo ?? '',
        host: hasAuthority ? (parts.host ?? '') : undefined,
        port: parts.port,
        path: parts.pathSegments && hasAuthority ? `/${path}` : path,
        query,
        fragment: parts.fragment,
      },
      scheme === '' ? undefined : `${scheme}:${hasAuthority ? `//${parts.host ?? ''}` : ''}`,
    );
  }

  /** A copy with the given parts replaced. */
  replace(changes: UriChanges): Uri {
    const keepsPath = changes.path === undefined && changes.pathSegments === undefined;
    const keepsQuery = changes.query === undefined && changes.queryParameters === undefined;
    return Uri.build({
      scheme: changes.scheme ?? this.scheme,
      userInfo: changes.userInfo ?? (this.hasAuthority ? this.userInfo : undefined),
      host: changes.host ?? (this.hasAuthority ? this.host : undefined),
      port: changes.port ?? this.port,
      ...(keepsPath ? { path: this.path } : changes.pathSegments ? { pathSegments: changes.pathSegments } : { path: changes.path }),
      ...(keepsQuery
        ? { query: this.query }
        : changes.queryParameters
          ? { queryParameters: changes.queryParameters }
          : { query: changes.query ?? undefined }),
      fragment: changes.fragment === null ? undefined : (changes.fragment ?? this.fragment),
    });
  }

  /** Whether the text has a `?`. */
  get hasQuery(): boolean {
    return this.query !== undefined;
  }

  /** Whether the text has a `#`. */
  get hasFragment(): boolean {
    return this.fragment !== undefined;
  }

  /** The decoded path segments: "/a/b" gives ["a", "b"], an empty path none. */
  get pathSegments(): string[] {
    const path = this.path.startsWith('/') ? this.path.slice(1) : this.path;
    return path === '' ? [] : path.split('/').map(decodeComponent);
  }

  /** The decoded query parameters in order of first appearance; a repeated name keeps its last value. */
  get queryParameters(): ReadonlyMap<string, string> {
    return new Map(queryPairs(this.query ?? ''));
  }

  /** Every decoded value of each query parameter, in order. */
  get queryParametersAll(): ReadonlyMap<string, readonly string[]> {
    const all = new Map<string, string[]>();
    for (const [name, value] of queryPairs(this.query ?? '')) all.set(name, [...(all.get(name) ?? []), value]);
    return all;
  }

  /** "scheme://host[:port]" for http and https URIs with a host; undefined otherwise. */
  get origin(): string | undefined {
    if ((this.scheme !== 'http' && this.scheme !== 'https') || this.host === '') return undefined;
    return `${this.scheme}://${this.host}${this.port === undefined ? '' : `:${this.port}`}`;
  }

  get props(): readonly unknown[] {
    return [this.toString()];
  }

  override toString(): string {
    let text = this.scheme === '' ? '' : `${this.scheme}:`;
    if (this.hasAuthority) {
      text += `//${this.userInfo === '' ? '' : `${this.userInfo}@`}${this.host}${this.port === undefined ? '' : `:${this.port}`}`;
    }
    text += this.path;
    if (this.query !== undefined) text += `?${this.query}`;
    if (this.fragment !== undefined) text += `#${this.fragment}`;
    return text;
  }
}

function queryOf(input: QueryParametersInput): string | undefined {
  const text = queryString(input);
  return text === '' ? undefined : text;
}

function splitAuthority(authority: string, source: string): { userInfo: string; host: string; port: number | undefined } {
  const at = authority.lastIndexOf('@');
  const userInfo = at < 0 ? '' : authority.slice(0, at);
  const hostPort = authority.slice(at + 1);
  let host: string;
  let portText: string | undefined;
  if (hostPort.startsWith('[')) {
    const close = hostPort.indexOf(']');
    if (close < 0) throw new UriFormatError('Unterminated IPv6 address', source);
    host = hostPort.slice(0, close + 1);
    const rest = hostPort.slice(close + 1);
    if (rest !== '' && !rest.startsWith(':')) throw new UriFormatError('Invalid authority', source);
    portText = rest === '' ? undefined : rest.slice(1);
  } else {
    const colon = hostPort.indexOf(':');
    host = colon < 0 ? hostPort : hostPort.slice(0, colon);
    portText = colon < 0 ? undefined : hostPort.slice(colon + 1);
  }
  if (portText !== undefined && !/^\d*$/.test(portText)) throw new UriFormatError('Invalid port', source);
  const port = portText === undefined || portText === '' ? undefined : Number(portText);
  if (port !== undefined && port > 65535) throw new UriFormatError('Invalid port', source);
  return { userInfo, host, port };
}

function normalizeHost(host: string, source: string | undefined): string {
  if (host.startsWith('[')) {
    if (!/^\[[0-9A-Fa-f:.]+\]$/.test(host)) throw new UriFormatError('Invalid IPv6 address', source);
    return host.toLowerCase();
  }
  return normalizeComponent(host.toLowerCase(), ALLOWED.host, source);
}
