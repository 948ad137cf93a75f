// @vitest-environment node
import { parse } from 'opentype.js/dist/opentype.mjs';
import { describe, expect, it } from 'vitest';
import { APP_ICON_CODE_POINTS } from '../../../src/homescreen_module/theme/icons/app_icon_code_points';
import { createIconFontBackend } from './service';

describe('icon-font fake service', () => {
  it('serves a font with a glyph at every code point of the icon table', async () => {
    const response = await createIconFontBackend().app.request('/icons/appIconSetV2.0.ttf');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('font/ttf');
    const font = parse(await response.arrayBuffer());
    for (const [name, codePoint] of Object.entries(APP_ICON_CODE_POINTS)) {
      // The generator leaves out entries whose code point is 0, so the font has no glyph of that
      // name to find.
      if (codePoint === 0) continue;
      const glyph = font.charToGlyph(String.fromCodePoint(codePoint));
      // The width 1000 is the generator's units per em, given to each glyph; comparing it with the
      // name in one array shows both in a failure.
      expect([glyph.name, glyph.advanceWidth]).toEqual([name, 1000]);
    }
  });

  it('answers 404 for a path that names no font file', async () => {
    // The font route needs a path ending in ".ttf", so this name does not match it.
    expect((await createIconFontBackend().app.request('/icons/readme.txt')).status).toBe(404);
  });
});
