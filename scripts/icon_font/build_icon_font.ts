import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { Font, Glyph, Path } from 'opentype.js/dist/opentype.mjs';
import svgpath from 'svgpath';
import { APP_ICON_CODE_POINTS, type AppIconName } from '../../src/homescreen_module/theme/icons/app_icon_code_points.ts';
import { GLYPH_SOURCES } from './glyph_sources.ts';

const UNITS_PER_EM = 1000;
const ASCENDER = 800;
const VIEW_BOX = 24;

const iconsDir = dirname(createRequire(import.meta.url).resolve('@material-design-icons/svg/package.json'));

/** The licence of the icon set the packaged font is drawn from; it ships beside the font. */
export function iconSetLicence(): string {
  return readFileSync(join(iconsDir, 'LICENSE'), 'utf8');
}

const ATTRIBUTE = (name: string) => new RegExp(`\\b${name}="([^"]*)"`);

/** The outline of one icon file as SVG path data: its paths and circles (the only shapes the set uses for glyphs). */
function iconPathData(source: string): string {
  const svg = readFileSync(join(iconsDir, `${source}.svg`), 'utf8');
  const parts: string[] = [];
  for (const [element] of svg.matchAll(/<(path|circle)\b[^>]*>/g)) {
    if (/\bfill="none"/.test(element) || /\bopacity="/.test(element)) continue;
    if (element.startsWith('<path')) {
      parts.push(ATTRIBUTE('d').exec(element)![1]!);
    } else {
      const [cx, cy, r] = ['cx', 'cy', 'r'].map((name) => Number(ATTRIBUTE(name).exec(element)?.[1] ?? 0)) as [number, number, number];
      parts.push(`M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`);
    }
  }
  if (parts.length === 0) throw new Error(`icon ${source} has no outline`);
  return parts.join(' ');
}

/** The icon as a glyph outline: scaled to the em, its y axis turned up, arcs and shorthand curves spelled out. */
function glyphPath(source: string): Path {
  const path = new Path();
  const scale = UNITS_PER_EM / VIEW_BOX;
  const y = (value: number) => ASCENDER - value * scale;
  svgpath(iconPathData(source))
    .abs()
    .unarc()
    .unshort()
    .iterate((segment, _index, x0, y0) => {
      const [command, ...v] = segment as [string, ...number[]];
      switch (command) {
        case 'M':
          path.moveTo(v[0]! * scale, y(v[1]!));
          break;
        case 'L':
          path.lineTo(v[0]! * scale, y(v[1]!));
          break;
        case 'H':
          path.lineTo(v[0]! * scale, y(y0));
          break;
        case 'V':
          path.lineTo(x0 * scale, y(v[0]!));
          break;
        case 'C':
          path.curveTo(v[0]! * scale, y(v[1]!), v[2]! * scale, y(v[3]!), v[4]! * scale, y(v[5]!));
          break;
        case 'Q':
          path.quadraticCurveTo(v[0]! * scale, y(v[1]!), v[2]! * scale, y(v[3]!));
          break;
        case 'Z':
          path.close();
          break;
        default:
          throw new Error(`icon ${source}: unexpected path command ${command}`);
      }
    });
  return path;
}

/** The packaged icon font: at each code point of the glyph table, the icon its name asks for. */
export function buildIconFont(familyName: string): Uint8Array {
  const notdef = new Glyph({ name: '.notdef', advanceWidth: UNITS_PER_EM, path: new Path() });
  const glyphs = (Object.entries(APP_ICON_CODE_POINTS) as [AppIconName, number][])
    .filter(([name]) => name !== 'placeholder')
    .map(([name, codePoint]) => {
      const source = GLYPH_SOURCES[name as Exclude<AppIconName, 'placeholder'>];
      return new Glyph({ name, unicode: codePoint, advanceWidth: UNITS_PER_EM, path: glyphPath(source) });
    });
  const font = new Font({
    familyName,
    styleName: 'Regular',
    unitsPerEm: UNITS_PER_EM,
    ascender: ASCENDER,
    descender: ASCENDER - UNITS_PER_EM,
    glyphs: [notdef, ...glyphs],
  });
  return new Uint8Array(font.toArrayBuffer());
}
