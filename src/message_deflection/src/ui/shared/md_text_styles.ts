import type { CSSProperties } from 'react';
import type { MDTheme } from './md_theme';

/** The launch theme's large title: Barlow, 18, semi-bold. */
export function mdLargeTitle(theme: MDTheme): CSSProperties {
  return { fontFamily: theme.fontFamily, fontSize: 18, fontWeight: 600 };
}
