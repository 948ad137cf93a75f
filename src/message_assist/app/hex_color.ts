import { FormatException } from '../../platform/errors';

/** A colour as AARRGGBB. */
export class HexColor {
  constructor(readonly value: number) {}

  /** "#rrggbb" or "rrggbb" get the alpha "ff"; "#aarrggbb" and "aarrggbb" are read as written. */
  static parse(text: string): HexColor {
    const withAlpha = text.length === 6 || text.length === 7 ? `ff${text}` : text;
    const digits = withAlpha.replace('#', '');
    if (!/^[0-9a-fA-F]+$/.test(digits)) throw new FormatException(`Invalid radix-16 number: ${digits}`);
    return new HexColor(Number.parseInt(digits, 16) >>> 0);
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }

  /** The colour as CSS text. */
  toCss(): string {
    const v = this.value;
    return `rgba(${(v >>> 16) & 0xff}, ${(v >>> 8) & 0xff}, ${v & 0xff}, ${+(this.alpha / 255).toFixed(3)})`;
  }
}
