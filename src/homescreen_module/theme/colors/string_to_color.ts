import { Color } from './color';
import { FallbackColors } from './fallback_colors';

// Checked before parsing: the number must be hexadecimal digits only, nothing before or after.
const HEX_LITERAL = /^0x[0-9A-Fa-f]+$/;

/**
 * Brand colour text ("#" and six or eight hexadecimal digits) to colour. The first character is
 * dropped and "FF" put in front, so six digits are opaque and eight carry their own alpha (the
 * added FF falls above bit 31). Text that cannot be read gives `FallbackColors.defaultTitleColor`.
 * A value that is not a text fails with a `TypeError`; an empty text, which has no first character to
 * drop, fails with a `RangeError`.
 */
export function toColor(text: string): Color {
  if (typeof text !== 'string') throw new TypeError(`Expected a colour text, got ${typeof text}`);
  if (text.length === 0) throw new RangeError('A colour text needs a first character to drop');
  const literal = `0xFF${text.slice(1)}`;
  if (!HEX_LITERAL.test(literal)) return FallbackColors.defaultTitleColor;
  return new Color(Number(BigInt(literal) & 0xffffffffn));
}
