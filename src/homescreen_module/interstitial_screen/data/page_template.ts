import { decodeHTML } from 'entities';

// Private-use code points around every reference, so the values filled in can be told from the page's own text.
const open = '\uE000';
const close = '\uE001';
const markers = /[\uE000\uE001]/g;
const reference = /\{[^{}]*\}/g;
const markedValue = /\uE000([^\uE000\uE001]*)\uE001/g;

/** The page's content with its HTML character references resolved. */
export function unescapeContent(content: string): string {
  return content.includes('&') ? decodeHTML(content) : content;
}

/** The template with every reference marked; marker characters already in the page are dropped. */
export function markReferences(template: string): string {
  return template.replace(markers, '').replace(reference, (text) => `${open}${text}${close}`);
}

/**
 * The evaluated page with each filled-in value escaped, so that a value is text in the HTML and cannot end the
 * JSON string that holds the page. Trimmed, as the evaluation trims.
 */
export function escapeFilledValues(evaluated: string): string {
  return evaluated
    .replace(markedValue, (_all, value: string) => escapeValue(value))
    .replace(markers, '')
    .trim();
}

const htmlSpecial = new Set(['&', '<', '>', '"', "'", '\\']);

// As character references: markup, quotes, the backslash and control characters, which would end or break the JSON text.
function escapeValue(value: string): string {
  let escaped = '';
  for (const c of value) {
    const code = c.codePointAt(0)!;
    escaped += htmlSpecial.has(c) || code < 0x20 || code === 0x7f ? `&#${code};` : c;
  }
  return escaped;
}
