import latinExt400 from '@fontsource/barlow/files/barlow-latin-ext-400-normal.woff2?url';
import latin400 from '@fontsource/barlow/files/barlow-latin-400-normal.woff2?url';
import latinExt600 from '@fontsource/barlow/files/barlow-latin-ext-600-normal.woff2?url';
import latin600 from '@fontsource/barlow/files/barlow-latin-600-normal.woff2?url';
import { BarlowFamilies } from '../text_theme';

// Subset ranges as the font package declares them.
const LATIN =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const LATIN_EXT =
  'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF';

function face(family: string, weight: number, url: string, range: string): string {
  return `@font-face{font-family:"${family}";font-style:normal;font-weight:${weight};font-display:swap;src:url("${url}") format("woff2");unicode-range:${range};}`;
}

/** The @font-face rules of the theme's two Barlow families. */
export function barlowFontFaceCss(): string {
  // Order matters where the ranges overlap, as at U+0304: the later rule wins in CSS, so the latin
  // file serves that character.
  return [
    face(BarlowFamilies.regular, 400, latinExt400, LATIN_EXT),
    face(BarlowFamilies.regular, 400, latin400, LATIN),
    face(BarlowFamilies.semibold, 600, latinExt600, LATIN_EXT),
    face(BarlowFamilies.semibold, 600, latin600, LATIN),
  ].join('\n');
}

const STYLE_ID = 'barlow-font-faces';

/** Adds the Barlow font faces to the document once. */
export function installBarlowFonts(doc: Document = document): void {
  // The element id is the only record of an earlier install, so each document is tracked
  // separately.
  if (doc.getElementById(STYLE_ID) !== null) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = barlowFontFaceCss();
  doc.head.append(style);
}
