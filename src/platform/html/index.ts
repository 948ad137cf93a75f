export { HtmlSanitizer, SanitizerUnavailableError, type SanitizerOptions } from './html_sanitizer';
export { CONTENT_TAGS, CONTENT_ATTRIBUTES, SVG_TAGS, SVG_ATTRIBUTES, NEVER_TAGS, NEVER_ATTRIBUTES } from './allow_lists';
