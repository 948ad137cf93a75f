import { ValueObject } from '../../../platform/equality';

/** One glyph of an icon font: its code point and the font family to draw it with. */
export class IconData extends ValueObject {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: string,
  ) {
    super();
    Object.freeze(this);
  }

  override get props(): readonly unknown[] {
    return [this.codePoint, this.fontFamily];
  }

  /** The glyph as text; empty for the code point 0, which has no glyph. */
  get text(): string {
    return this.codePoint === 0 ? '' : String.fromCodePoint(this.codePoint);
  }
}
