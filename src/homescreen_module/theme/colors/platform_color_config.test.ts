/*
 * Checks that PlatformColorConfig starts with the built-in palette and that setColors replaces
 * either all colours or none. The failure cases read primary afterwards to show that the old
 * palette is still in place.
 */
import { describe, expect, it } from 'vitest';
import { InvalidColorException } from './invalid_color_exception';
import { JEXColors } from './jex_colors';
import { brandTheme } from './brand_theme_fixture';
import { PlatformColorConfig } from './platform_color_config';

describe('PlatformColorConfig', () => {
  it('starts with the built-in palette', () => {
    const colors = new PlatformColorConfig().colors;
    expect(colors.primary.value).toBe(0xff54139b);
    expect(colors.shadowColor.value).toBe(0x4d363636);
  });

  it('replaces every colour, with black for a text it cannot read', () => {
    const config = new PlatformColorConfig();
    config.setColors(JEXColors.fromJson(brandTheme({ primary: '#00FF00', linkColor: '#00GGXX' })));
    expect(config.colors.primary.value).toBe(0xff00ff00);
    // An unreadable text does not fail the call; this one colour turns black and the others are
    // still converted.
    expect(config.colors.linkColor.value).toBe(0xff000000);
    expect(config.colors.cardColor.value).toBe(0xff123456);
  });

  it('reports a colour that is not a text as InvalidColorException and keeps the colours', () => {
    const config = new PlatformColorConfig();
    // The cast and the direct constructor call get a number past fromJson, which would have
    // rejected it before setColors ran.
    const colors = new JEXColors({ ...JEXColors.fromJson(brandTheme()), error: 7 as unknown as string });
    let failure: unknown;
    try {
      config.setColors(colors);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(InvalidColorException);
    expect(String(failure)).toBe(
      'InvalidColorException: Invalid Color Argument attribute values. Cannot convert to a valid color',
    );
    expect(config.colors.primary.value).toBe(0xff54139b);
  });

  it('passes on the failure of an empty colour text as it is, and keeps the colours', () => {
    const config = new PlatformColorConfig();
    // primary is converted first and linkColor twelfth, so a new green already exists when the
    // failure comes; it must not have been stored.
    expect(() => config.setColors(JEXColors.fromJson(brandTheme({ primary: '#00FF00', linkColor: '' })))).toThrow(RangeError);
    expect(config.colors.primary.value).toBe(0xff54139b);
  });
});
