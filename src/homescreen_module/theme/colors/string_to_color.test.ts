/*
 * Pins how `toColor` reads colour text: six digits become opaque, eight keep their own alpha, and
 * unreadable text falls back to black.
 */
import { describe, expect, it } from 'vitest';
import { toColor } from './string_to_color';

describe('toColor', () => {
  // "FF0000" loses its first F, so 0xFFF0000 is read, which is 0x0fff0000.
  it.each([
    ['#54139B', 0xff54139b],
    ['#00ff00', 0xff00ff00],
    ['#80FF0000', 0x80ff0000],
    // The first character is dropped whatever it is.
    ['FF0000', 0x0fff0000],
    ['#', 0x000000ff],
  ])('%s gives %s', (text, argb) => {
    expect(toColor(text).value).toBe(argb >>> 0);
  });

  it.each(['#GG0000', '#12345Z', '#123456 ', ' #123456', '#+12345', '#0x1234', '#12 456', '#١٢٣٤٥٦'])(
    '%j gives black',
    (text) => {
      expect(toColor(text).value).toBe(0xff000000);
    },
  );

  it.each([
    ['a value that is not a text', 12, TypeError],
    ['an empty text', '', RangeError],
  ])('fails for %s', (_name, value, type) => {
    expect(() => toColor(value as string)).toThrow(type);
  });
});
