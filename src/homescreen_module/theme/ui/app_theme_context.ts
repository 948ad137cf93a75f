import { createContext, useContext } from 'react';
import { AppTheme, type ThemeData } from '../app_theme';

export const AppThemeContext = createContext<ThemeData | null>(null);

/** The theme of the nearest `AppThemeProvider`, or one built from the current colours. */
export function useAppTheme(): ThemeData {
  return useContext(AppThemeContext) ?? AppTheme.getTheme();
}
