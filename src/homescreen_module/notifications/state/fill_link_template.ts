import { forkJoin, map, of, take, type Observable } from 'rxjs';
import { decodeComponent, encodeComponent, Uri } from '../../../platform/uri';

/** What filling a link template gave: the link, or why it was refused. */
export type FilledLink = { readonly ok: true; readonly link: Uri } | { readonly ok: false; readonly reason: string };

const REFERENCE = /\{[^{}]*\}/g;
// The URI parser escapes braces; a reference arrives as %7B...%7D.
const ESCAPED_REFERENCE = /%7B((?:(?!%7[BD])[^{}])*)%7D/gi;
const REFERENCE_TEXT = /^[A-Za-z][\w.[\]'-]*$/;

/** The link's text with escaped references turned back into braces; other escapes stay. */
export function templateTextOf(link: Uri): string {
  return link.toString().replace(ESCAPED_REFERENCE, (whole, inner: string) => {
    const text = decodeComponent(inner);
    return REFERENCE_TEXT.test(text) ? `{${text}}` : whole;
  });
}

/**
 * Fills the references of a link used as a template, each with the first text its own evaluation gives,
 * percent-encoded. The result must be a URI with the link's scheme and host; nothing comes when a reference
 * never yields a text.
 */
export function fillLinkTemplate(link: Uri, texts: (template: string) => Observable<string>): Observable<FilledLink> {
  const template = templateTextOf(link);
  const references = template.match(REFERENCE) ?? [];
  const values: Observable<string[]> = references.length === 0 ? of([]) : forkJoin(references.map((reference) => texts(reference).pipe(take(1))));
  return values.pipe(
    map((filled) => {
      let index = 0;
      const text = template.replace(REFERENCE, () => encodeComponent(filled[index++]!)).trim();
      const uri = Uri.tryParse(text);
      if (!uri) return { ok: false, reason: 'the filled link is not a valid URI' };
      if (uri.scheme !== link.scheme || uri.host !== link.host) return { ok: false, reason: "the filled link's scheme or host differs from the link's" };
      return { ok: true, link: uri };
    }),
  );
}
