import { Font, Glyph, Path } from 'opentype.js/dist/opentype.mjs';
import { APP_ICON_CODE_POINTS } from '../../../src/homescreen_module/theme/icons/app_icon_code_points';

const UNITS_PER_EM = 1000;

function square(path: Path, x0: number, y0: number, x1: number, y1: number): void {
  path.moveTo(x0, y0);
  path.lineTo(x1, y0);
  path.lineTo(x1, y1);
  path.lineTo(x0, y1);
  path.close();
}

// A frame with a bar whose height follows the glyph's position, so neighbouring glyphs differ.
function iconPath(index: number): Path {
  const path = new Path();
  square(path, 100, 0, 900, 80);
  square(path, 100, 720, 900, 800);
  square(path, 100, 80, 180, 720);
  square(path, 820, 80, 900, 720);
  square(path, 420, 80, 580, 120 + ((index * 37) % 600));
  return path;
}

/** An icon font for development and tests: one simple glyph at each code point of the icon table. */
export function generateIconFont(familyName = 'VelnaIcon'): Uint8Array {
  const notdef = new Glyph({ name: '.notdef', advanceWidth: UNITS_PER_EM, path: new Path() });
  const glyphs = Object.entries(APP_ICON_CODE_POINTS)
    .filter(([, codePoint]) => codePoint !== 0)
    .map(([name, codePoint], index) => new Glyph({ name, unicode: codePoint, advanceWidth: UNITS_PER_EM, path: iconPath(index) }));
  const font = new Font({ familyName, styleName: 'Regular', unitsPerEm: UNITS_PER_EM, ascender: 800, descender: -200, glyphs: [notdef, ...glyphs] });
  return new Uint8Array(font.toArrayBuffer());
}
