/*
 * Checks that JEXColors.fromJson reads a complete document and tells missing values from values of
 * the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { brandTheme } from './brand_theme_fixture';
import { JEXColors } from './jex_colors';
import { MissingArgument } from '../../../jex_exceptions';

describe('JEXColors.fromJson', () => {
  it('reads the fifteen keys', () => {
    const colors = JEXColors.fromJson(brandTheme({ primary: '#00FF00', dividerColor: '#D8D8D8' }));
    expect(colors.primary).toBe('#00FF00');
    expect(colors.dividerColor).toBe('#D8D8D8');
    expect(colors.equals(JEXColors.fromJson(brandTheme({ primary: '#00FF00', dividerColor: '#D8D8D8' })))).toBe(true);
  });

  // A list needs its own row because typeof also reports "object" for arrays.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['a text', '#00FF00'],
    ['a list', [brandTheme()]],
    ['missing a key', (({ linkColor: _, ...rest }) => rest)(brandTheme())],
    ['with a null key', brandTheme({ shadowColor: null })],
  ])('a document %s fails with MissingArgument', (_name, document) => {
    expect(() => JEXColors.fromJson(document)).toThrow(MissingArgument);
  });

  it('fails with a type error for a key that is not a text', () => {
    // The number is present and not null, so it passes the missing check and fails at the type
    // check after it.
    expect(() => JEXColors.fromJson(brandTheme({ surface: 0xffffff }))).toThrow(TypeError);
  });
});
