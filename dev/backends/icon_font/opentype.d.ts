// The parts of opentype.js that the icon fonts use; the package ships no types. Its ESM build is
// named directly because Node reads the package's CommonJS entry without named exports.
declare module 'opentype.js/dist/opentype.mjs' {
  export class Path {
    moveTo(x: number, y: number): void;
    lineTo(x: number, y: number): void;
    curveTo(x1: number, y1: number, x2: number, y2: number, x: number, y: number): void;
    quadraticCurveTo(x1: number, y1: number, x: number, y: number): void;
    close(): void;
  }

  export class Glyph {
    constructor(options: { name: string; unicode?: number; advanceWidth: number; path: Path });
    readonly name: string | null;
    readonly unicode: number | undefined;
    readonly advanceWidth: number;
    readonly path: Path & { toPathData(decimalPlaces: number): string };
    getBoundingBox(): { x1: number; y1: number; x2: number; y2: number };
  }

  export class Font {
    constructor(options: {
      familyName: string;
      styleName: string;
      unitsPerEm: number;
      ascender: number;
      descender: number;
      glyphs: Glyph[];
    });
    readonly glyphs: { readonly length: number; get(index: number): Glyph };
    charToGlyph(char: string): Glyph;
    toArrayBuffer(): ArrayBuffer;
  }

  export function parse(buffer: ArrayBuffer): Font;
}
