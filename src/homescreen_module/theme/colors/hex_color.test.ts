/*
 * Checks which colour texts HexColor.parse accepts and the ARGB value each gives.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../../../jex_exceptions';
import { HexColor } from './hex_color';

describe('HexColor.parse', () => {
  // "12#3456" has seven characters, so it gets the opaque prefix, and its "#" is dropped from the
  // middle.
  it.each([
    ['#80FF0000', 0x80ff0000],
    ['80FF0000', 0x80ff0000],
    ['FF0000', 0xffff0000],
    ['#FF0000', 0xffff0000],
    ['#abc', 0x00000abc],
    ['12#3456', 0xff123456],
  ])('%s gives %s', (text, argb) => {
    expect(HexColor.parse(text).value).toBe(argb >>> 0);
  });

  it.each(['', '#', '#GG0000', '#12 456', '#-12345', '0xFF0000', 'ff00ff '])('%j fails with a format error', (text) => {
    expect(() => HexColor.parse(text)).toThrow(FormatException);
  });
});
