/*
 * Checks the lookup from a name to a glyph, and that glyphs take the icon set's family at the time
 * they are read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppIcon } from './app_icon';
import { asAppIcon } from './as_app_icon';

// The icon set is shared by the whole module, so a changed family would leak into later tests.
afterEach(() => {
  AppIcon.instance.fontFamily = 'VelnaIcon';
});

describe('asAppIcon', () => {
  it.each([
    ['reportFilled', 0xe963],
    ['flaskFilled', 0xe963],
    ['placeholder', 0],
    ['arrowDown', 0xe922],
  ])('%s names the glyph %s', (name, codePoint) => {
    expect(asAppIcon(name)?.codePoint).toBe(codePoint);
  });

  // Matching is exact and looks at own keys only, so inherited names such as "toString" find
  // nothing; "fontFamily" belongs to the icon set but not to the glyph table.
  it.each(['ReportFilled', 'FlaskFilled', 'reportfilled', '', ' reportFilled', 'toString', 'constructor', '__proto__', 'fontFamily'])(
    '%j names no glyph',
    (name) => {
      expect(asAppIcon(name)).toBeUndefined();
    },
  );
});

describe('AppIcon', () => {
  it('draws each glyph with the family of the moment', () => {
    const before = AppIcon.instance.homeFilled;
    AppIcon.instance.fontFamily = 'packages/homescreen_module/VelnaIcon';
    // An icon already read keeps its old family; only a new read sees the change.
    expect(before.fontFamily).toBe('VelnaIcon');
    expect(AppIcon.instance.homeFilled.fontFamily).toBe('packages/homescreen_module/VelnaIcon');
    expect(asAppIcon('homeFilled')?.equals(AppIcon.instance.homeFilled)).toBe(true);
  });

  it('has a placeholder without glyph', () => {
    expect(AppIcon.instance.placeholder.codePoint).toBe(0);
    expect(AppIcon.instance.placeholder.text).toBe('');
  });
});
