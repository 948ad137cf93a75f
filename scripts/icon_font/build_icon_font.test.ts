// @vitest-environment node
import { parse } from 'opentype.js/dist/opentype.mjs';
import { describe, expect, it } from 'vitest';
import { APP_ICON_CODE_POINTS } from '../../src/homescreen_module/theme/icons/app_icon_code_points';
import { buildIconFont, iconSetLicence } from './build_icon_font';

describe('the packaged icon font', () => {
  const bytes = buildIconFont('VelnaIcon');
  // The parser takes an ArrayBuffer, and the slice copies the bytes into a buffer of exactly their
  // length.
  const font = parse(bytes.slice().buffer);
  const table = Object.entries(APP_ICON_CODE_POINTS).filter(([name]) => name !== 'placeholder');

  it('draws an outline filling the em (within rounding) at every code point of the glyph table', () => {
    const drawn = table.map(([name, codePoint]) => {
      const glyph = font.charToGlyph(String.fromCodePoint(codePoint));
      const box = glyph.getBoundingBox();
      // With the ascender at 800 and an em of 1000, y runs from -200 to 800, and each bound gives
      // 2 units for rounding. A width of 100 or less fails, which catches an empty or collapsed
      // outline. Names stand in each row so that a mismatch shows which icon it concerns.
      return [name, glyph.name, glyph.advanceWidth, box.x1 >= -2 && box.x2 <= 1002 && box.y1 >= -202 && box.y2 <= 802 && box.x2 - box.x1 > 100];
    });
    expect(drawn).toEqual(table.map(([name]) => [name, name, 1000, true]));
  });

  it('draws different icons for a filled glyph and its outline', () => {
    // Compares the drawn path itself, to one decimal, since names and widths can't tell two icons
    // apart.
    const outline = (name: keyof typeof APP_ICON_CODE_POINTS) => font.charToGlyph(String.fromCodePoint(APP_ICON_CODE_POINTS[name])).path.toPathData(1);
    expect(outline('heartFilled')).not.toBe(outline('heartOutline'));
    expect(outline('homeFilled')).not.toBe(outline('homeOutline'));
  });

  it('ships the icon set\'s licence', () => {
    expect(iconSetLicence()).toContain('Apache License');
  });
});
