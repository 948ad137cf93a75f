/*
 * Turns a theme text style into a React style object.
 */
import type { CSSProperties } from 'react';
import type { TextStyle } from '../text_theme';

/** CSS for a theme text style; sizes are CSS pixels. */
export function textStyleCss(style: TextStyle): CSSProperties {
  // Unset optional fields are left out altogether, because a key holding undefined would still
  // override an earlier value when a caller spreads the result.
  return {
    fontFamily: style.fontFamily,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    ...(style.letterSpacing === undefined ? {} : { letterSpacing: style.letterSpacing }),
    ...(style.fontStyle === undefined ? {} : { fontStyle: style.fontStyle }),
    ...(style.color === undefined ? {} : { color: style.color.toCss() }),
  };
}
