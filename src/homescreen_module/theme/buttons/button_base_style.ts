import type { CSSProperties } from 'react';

export interface MinimumSize {
  readonly width: number;
  readonly height: number;
}

/** What every shared button has in common: no splash, padding only left and right. */
export function buttonBaseStyle(horizontalPadding: number, minimumSize?: MinimumSize): CSSProperties {
  return {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    margin: 0,
    paddingTop: 0,
    paddingBottom: 0,
    paddingLeft: horizontalPadding,
    paddingRight: horizontalPadding,
    border: 'none',
    WebkitTapHighlightColor: 'transparent',
    cursor: 'pointer',
    ...(minimumSize === undefined ? {} : { minWidth: minimumSize.width, minHeight: minimumSize.height }),
  };
}
