/** Where the build puts the packaged icon font, relative to module.html; its licence lies beside it. */
export const PACKAGED_ICON_FONT_PATH = 'assets/velna-icon.ttf';

/**
 * Registers the packaged icon font under `family`, so icons draw before any font is downloaded. The face loads when a
 * glyph of the family is first drawn; a downloaded font is registered under its own family and replaces it in use.
 */
export function registerPackagedIconFont(family: string, fonts: FontFaceSet | undefined = globalThis.document?.fonts): void {
  if (fonts === undefined || typeof FontFace !== 'function') return;
  const url = new URL(PACKAGED_ICON_FONT_PATH, document.baseURI).href;
  fonts.add(new FontFace(family, `url(${JSON.stringify(url)})`));
}
