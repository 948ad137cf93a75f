import velnaIconUrl from './velna_icon.ttf?url';

/** Family of the icon font that ships with the home-screen package. */
export const PACKAGE_ICON_FONT_FAMILY = 'packages/homescreen_module/VelnaIcon';

/** The @font-face rule of the packaged icon font, drawn until a downloaded font replaces it. */
export function packageIconFontFaceCss(): string {
  return `@font-face{font-family:"${PACKAGE_ICON_FONT_FAMILY}";font-style:normal;font-weight:400;font-display:block;src:url("${velnaIconUrl}") format("truetype");}`;
}

const STYLE_ID = 'package-icon-font-face';

/** Adds the packaged icon font's face to the document once. */
export function installPackageIconFont(doc: Document = document): void {
  if (doc.getElementById(STYLE_ID) !== null) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = packageIconFontFaceCss();
  doc.head.append(style);
}
