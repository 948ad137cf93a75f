import { CONTENT_ATTRIBUTES, CONTENT_TAGS, HtmlSanitizer } from '../../../platform/html';

export const buttonTag = 'html_button';
export const imageTag = 'html_image';

/** Attributes of the two custom tags and of link taps, besides those of ordinary content. */
const PAGE_ATTRIBUTES = ['type', 'analyticevent', 'externalbrowser', 'destination', 'value', 'url', 'secondary', 'borderRadius'];

/** Schemes a page may link to: the web, phone and mail, and the app's own links, which go to the host. */
const PAGE_SCHEMES = ['http', 'https', 'tel', 'mailto', 'velna', 'tarnwellhc'];

/** Every tag and attribute a sanitized page may hold, lower case. */
export const allowedTags: ReadonlySet<string> = new Set([...CONTENT_TAGS, buttonTag, imageTag]);
export const allowedAttributes: ReadonlySet<string> = new Set([...CONTENT_ATTRIBUTES, ...PAGE_ATTRIBUTES].map((a) => a.toLowerCase()));

let sanitizer: HtmlSanitizer | undefined;

/** The page's sanitizer: ordinary content and the two custom tags, nothing else. */
export function pageSanitizer(): HtmlSanitizer {
  return (sanitizer ??= new HtmlSanitizer({
    tags: CONTENT_TAGS,
    attributes: [...CONTENT_ATTRIBUTES, ...PAGE_ATTRIBUTES],
    customTags: [buttonTag, imageTag],
    schemes: PAGE_SCHEMES,
  }));
}
