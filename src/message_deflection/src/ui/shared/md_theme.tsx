/*
 * Supplies the message-deflection views with their colours and font through a React context. A
 * component calls the hook and gets the value of the nearest provider above it. Theme colours go
 * into styles as they are, or through the tint helper when a fainter shade is wanted.
 */
import { createContext, useContext } from 'react';

/** The colours and text styles the message-deflection screens draw with; CSS colour texts. */
export interface MDTheme {
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly error: string;
  readonly onError: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly background: string;
  readonly onBackground: string;
  readonly surfaceContainerHigh: string;
  readonly outline: string;
  readonly dialogBackground: string;
  readonly dialogIcon: string;
  readonly dialogTitle: string;
  readonly progressIndicator: string;
  readonly radioSelected: string;
  readonly radioUnselected: string;
  readonly appBarBackground: string;
  readonly appBarForeground: string;
  readonly textButton: string;
  readonly fontFamily: string;
}

/** Colours for views drawn outside a launch theme (tests of single views). */
export const FALLBACK_THEME: MDTheme = Object.freeze({
  primary: '#00539f',
  onPrimary: '#ffffff',
  secondary: '#0070c0',
  onSecondary: '#ffffff',
  error: '#b00020',
  onError: '#ffffff',
  surface: '#ffffff',
  onSurface: '#202020',
  background: '#ffffff',
  onBackground: '#202020',
  surfaceContainerHigh: 'rgba(0, 0, 0, 0.125)',
  outline: '#79747e',
  dialogBackground: '#ffffff',
  dialogIcon: '#0070c0',
  dialogTitle: '#000000',
  progressIndicator: '#00539f',
  radioSelected: '#00539f',
  radioUnselected: '#79747e',
  appBarBackground: '#00539f',
  appBarForeground: '#ffffff',
  textButton: '#0070c0',
  fontFamily: 'Barlow, system-ui, sans-serif',
});

/**
 * The default is a complete theme instead of null, so a view without a provider still draws and
 * callers need no null check.
 */
export const MDThemeContext = createContext<MDTheme>(FALLBACK_THEME);

export function useMDTheme(): MDTheme {
  return useContext(MDThemeContext);
}

/** `color` (a CSS colour) at `opacity`, for tints of theme colours. */
export function withOpacity(color: string, opacity: number): string {
  // Rounds to a whole percent: an opacity of 0.125 gives 12.5, written as 13%. Keep opacity within
  // 0 to 1, because color-mix rejects percentages outside 0 to 100.
  return `color-mix(in srgb, ${color} ${Math.round(opacity * 100)}%, transparent)`;
}
