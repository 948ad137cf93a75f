import { Color } from './color';
import { FormatException } from '../../../jex_exceptions';

const HEX_DIGITS = /^[0-9A-Fa-f]+$/;

/** Hexadecimal colour texts of card documents. */
export const HexColor = Object.freeze({
  /**
   * Six digits (with or without "#") give an opaque colour, eight carry their alpha first; any
   * other length is read as it stands. Fails with `FormatException` on anything but digits.
   */
  parse(text: string): Color {
    const digits = (text.length === 6 || text.length === 7 ? 'ff' : '') + text.replace('#', '');
    if (!HEX_DIGITS.test(digits)) throw new FormatException(`Invalid hexadecimal colour: ${text}`);
    return new Color(Number(BigInt(`0x${digits}`) & 0xffffffffn));
  },
});
