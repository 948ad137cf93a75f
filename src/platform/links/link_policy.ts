import { Uri } from '../uri';

/** Schemes any policy allows: web pages, phone numbers and mail. */
export const BASE_SCHEMES: readonly string[] = ['http', 'https', 'tel', 'mailto'];

/** Schemes that run or embed content where they are opened; never allowed, whatever a policy lists. */
export const NEVER_SCHEMES: readonly string[] = ['javascript', 'data', 'vbscript', 'blob', 'file'];

/** Why a link was refused. */
export type LinkRefusal = 'unparsable' | 'refused-scheme' | 'scheme-relative';

/** The policy's answer: the parsed link when it may be opened, else why not. */
export type LinkDecision = { readonly allowed: true; readonly uri: Uri } | { readonly allowed: false; readonly reason: LinkRefusal };

/** Options of a link policy. */
export interface LinkPolicyOptions {
  /** The module's own schemes, allowed besides the base ones. */
  readonly ownSchemes?: readonly string[];
  /** Told of every refused link; by default a console warning that names the scheme only. */
  readonly onRefused?: (link: string, reason: LinkRefusal) => void;
}

/**
 * Decides which links may be opened: http, https, tel, mailto, the module's own schemes, and in-module paths
 * (no scheme, no host). Everything else is refused and reported.
 */
export class LinkPolicy {
  /** Allowed schemes, lower case. */
  readonly schemes: ReadonlySet<string>;
  private readonly onRefused: (link: string, reason: LinkRefusal) => void;

  constructor(options: LinkPolicyOptions = {}) {
    const listed = [...BASE_SCHEMES, ...(options.ownSchemes ?? [])].map((s) => s.toLowerCase());
    this.schemes = new Set(listed.filter((s) => !NEVER_SCHEMES.includes(s)));
    this.onRefused = options.onRefused ?? ((link, reason) => console.warn(`Link refused (${reason}): scheme "${schemeOf(link)}"`));
  }

  /** The decision for a link; a refusal is reported. */
  check(link: string | Uri): LinkDecision {
    const text = String(link);
    const uri = typeof link === 'string' ? Uri.tryParse(link) : link;
    const decision = this.decide(uri);
    if (!decision.allowed) this.onRefused(text, decision.reason);
    return decision;
  }

  /** Whether a link may be opened; a refusal is reported. */
  canOpen(link: string | Uri): boolean {
    return this.check(link).allowed;
  }

  private decide(uri: Uri | undefined): LinkDecision {
    if (!uri) return { allowed: false, reason: 'unparsable' };
    if (uri.scheme === '') return uri.hasAuthority ? { allowed: false, reason: 'scheme-relative' } : { allowed: true, uri };
    return this.schemes.has(uri.scheme) ? { allowed: true, uri } : { allowed: false, reason: 'refused-scheme' };
  }
}

function schemeOf(link: string): string {
  return /^\s*([^:/?#]*):/.exec(link)?.[1]?.toLowerCase() ?? '';
}
