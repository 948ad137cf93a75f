import { useEffect, type CSSProperties, type ReactNode } from 'react';
import type { ThemeData } from '../app_theme';
import { installBarlowFonts } from '../fonts/barlow_fonts';
import { AppThemeContext } from './app_theme_context';
import { themeCssVariables } from './theme_css_variables';
import { themeTransitionStyle } from './theme_transition';

export interface AppThemeProviderProps {
  readonly theme: ThemeData;
  readonly children?: ReactNode;
}

/**
 * Gives the theme to the views below, as a context value and as CSS custom properties, and adds the Barlow faces.
 * A theme change animates for 200 ms on a linear curve.
 */
export function AppThemeProvider({ theme, children }: AppThemeProviderProps) {
  useEffect(() => installBarlowFonts(), []);
  const body = theme.textTheme.bodyMedium;
  const variables = themeCssVariables(theme);
  const style = {
    ...variables,
    ...themeTransitionStyle(Object.keys(variables)),
    fontFamily: body.fontFamily,
    fontSize: body.fontSize,
    fontWeight: body.fontWeight,
    color: theme.colorScheme.onSurface.toCss(),
  } as CSSProperties;
  return (
    <AppThemeContext.Provider value={theme}>
      <div data-app-theme="" style={style}>
        {children}
      </div>
    </AppThemeContext.Provider>
  );
}
