/*
 * Checks channel splitting, CSS output, opacity replacement and equality of Color.
 */
import { describe, expect, it } from 'vitest';
import { Color } from './color';

describe('Color', () => {
  it('splits ARGB into its channels', () => {
    const color = new Color(0x80ff4020);
    expect([color.alpha, color.red, color.green, color.blue]).toEqual([0x80, 0xff, 0x40, 0x20]);
  });

  // In the second row alpha 0x4d is 77, and 77 / 255 rounds to 0.302 at three decimals.
  it.each([
    [0xff54139b, 'rgb(84 19 155 / 1)'],
    [0x4d363636, 'rgb(54 54 54 / 0.302)'],
    [0x00000abc, 'rgb(0 10 188 / 0)'],
  ])('%s is %s in CSS', (argb, css) => {
    expect(new Color(argb).toCss()).toBe(css);
  });

  it('replaces the alpha with an opacity', () => {
    expect(new Color(0x8a000000).withOpacity(0.5).value).toBe(0x80000000);
  });

  it('compares by value', () => {
    expect(new Color(0xff000000).equals(new Color(0xff000000))).toBe(true);
    // These two differ only in alpha, which counts towards equality.
    expect(new Color(0xff000000).equals(new Color(0xfe000000))).toBe(false);
  });
});
