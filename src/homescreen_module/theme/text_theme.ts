/*
 * Defines the shape of the theme's text styles and builds the one fixed set of them. Sizes,
 * weights and families are constants, so the colour passed in is the only thing that differs
 * between two results. A style may leave out its optional fields, and textStyleCss then omits the
 * matching CSS properties.
 */
import type { Color } from './colors/color';

export interface TextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly letterSpacing?: number;
  readonly fontStyle?: 'normal' | 'italic';
  readonly color?: Color;
}

export interface TextTheme {
  readonly titleLarge: TextStyle;
  readonly titleMedium: TextStyle;
  readonly bodyMedium: TextStyle;
  readonly bodySmall: TextStyle;
  readonly labelLarge: TextStyle;
  readonly labelMedium: TextStyle;
  readonly labelSmall: TextStyle;
}

/** Font families of the bundled Barlow faces. */
export const BarlowFamilies = Object.freeze({
  regular: 'barlow-regular',
  semibold: 'barlow-semibold',
});

/**
 * Only labelMedium carries a colour; text in the other styles takes the colour of its
 * surroundings. The theme and its styles are frozen, so a variation needs a new object.
 */
export function buildTextTheme(onBackground: Color): TextTheme {
  const regular = BarlowFamilies.regular;
  const semibold = BarlowFamilies.semibold;
  return Object.freeze({
    titleLarge: Object.freeze({ fontFamily: semibold, fontSize: 20, fontWeight: 600 }),
    titleMedium: Object.freeze({ fontFamily: semibold, fontSize: 18, fontWeight: 600 }),
    bodyMedium: Object.freeze({ fontFamily: regular, fontSize: 14, fontWeight: 400 }),
    bodySmall: Object.freeze({ fontFamily: regular, fontSize: 12, fontWeight: 400, letterSpacing: -0.3 }),
    labelLarge: Object.freeze({ fontFamily: regular, fontSize: 16, fontWeight: 400 }),
    labelMedium: Object.freeze({
      fontFamily: regular,
      fontSize: 14,
      fontWeight: 700,
      fontStyle: 'normal',
      color: onBackground,
    }),
    labelSmall: Object.freeze({ fontFamily: regular, fontSize: 10, fontWeight: 400 }),
  } satisfies TextTheme);
}
