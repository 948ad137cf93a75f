import DOMPurify, { type Config } from 'dompurify';
import { BASE_SCHEMES, NEVER_SCHEMES } from '../links';
import { NEVER_ATTRIBUTES, NEVER_TAGS } from './allow_lists';

/** What a sanitizer lets through. Names are matched in lower case, as the HTML parser delivers them. */
export interface SanitizerOptions {
  /** Allowed standard tags. */
  readonly tags: readonly string[];
  /** Allowed attributes; event attributes and those in `NEVER_ATTRIBUTES` are dropped whatever is listed. */
  readonly attributes: readonly string[];
  /** Custom tags kept by name (for example "html_button"). */
  readonly customTags?: readonly string[];
  /** Schemes allowed in attribute values that hold a link; `BASE_SCHEMES` when not given. Paths without scheme pass. */
  readonly schemes?: readonly string[];
}

/** Raised when the document implementation cannot sanitize safely (it lets a known attack through). */
export class SanitizerUnavailableError extends Error {
  constructor() {
    super('HTML sanitizing is not safe in this document implementation');
    this.name = 'SanitizerUnavailableError';
  }
}

let verified = false;

/** Fails closed when the DOM at hand lets a script through, as some simulated DOMs do. */
function verifyDom(): void {
  if (verified) return;
  const probe = DOMPurify.sanitize('<p>a</p><img src=x onerror=alert(1)><script>alert(1)</script>', { ALLOWED_TAGS: ['p', 'img'], ALLOWED_ATTR: ['src'] });
  if (!DOMPurify.isSupported || probe !== '<p>a</p><img src="x">') throw new SanitizerUnavailableError();
  verified = true;
}

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\-]/g, '\\$&');
}

/** Removes from HTML everything its allow-list does not name: other tags (keeping their text), attributes and links. */
export class HtmlSanitizer {
  private readonly config: Config;

  constructor(options: SanitizerOptions) {
    const lower = (names: readonly string[]) => names.map((n) => n.toLowerCase());
    const tags = lower([...options.tags, ...(options.customTags ?? [])]).filter((t) => !NEVER_TAGS.includes(t));
    const attributes = lower(options.attributes).filter((a) => !a.startsWith('on') && !NEVER_ATTRIBUTES.includes(a));
    const schemes = lower(options.schemes ?? BASE_SCHEMES).filter((s) => !NEVER_SCHEMES.includes(s));
    this.config = {
      ALLOWED_TAGS: tags,
      ALLOWED_ATTR: attributes,
      FORBID_TAGS: [...NEVER_TAGS],
      ALLOW_DATA_ATTR: false,
      ALLOW_ARIA_ATTR: false,
      ALLOW_UNKNOWN_PROTOCOLS: false,
      // A value passes when it starts with an allowed scheme or has no scheme at all.
      ALLOWED_URI_REGEXP: new RegExp(`^(?:(?:${schemes.map(escapeForPattern).join('|')}):|[^a-z]|[a-z+.\\-]+(?:[^a-z+.\\-:]|$))`, 'i'),
    };
  }

  /** The sanitized HTML text; throws `SanitizerUnavailableError` where sanitizing cannot be trusted. */
  sanitize(html: string): string {
    verifyDom();
    return DOMPurify.sanitize(html, { ...this.config, RETURN_DOM: false, RETURN_DOM_FRAGMENT: false });
  }
}
