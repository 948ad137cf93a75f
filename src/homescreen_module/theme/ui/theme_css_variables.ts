/*
 * Flattens a theme's colours into a map from custom property names to CSS colour texts.
 * AppThemeProvider spreads the map into its root element's style and hands the same keys to
 * themeTransitionStyle, so an entry added here is also registered and animated.
 */
import type { ThemeData } from '../app_theme';

/** The theme's colours as CSS custom properties, for styles written in CSS. */
export function themeCssVariables(theme: ThemeData): Record<`--${string}`, string> {
  const s = theme.colorScheme;
  // Each value must be a colour, since the names are registered with a colour syntax.
  return {
    '--app-primary': s.primary.toCss(),
    '--app-on-primary': s.onPrimary.toCss(),
    '--app-secondary': s.secondary.toCss(),
    '--app-on-secondary': s.onSecondary.toCss(),
    '--app-error': s.error.toCss(),
    '--app-on-error': s.onError.toCss(),
    '--app-surface': s.surface.toCss(),
    '--app-on-surface': s.onSurface.toCss(),
    '--app-divider': theme.dividerColor.toCss(),
    '--app-shadow': theme.shadowColor.toCss(),
    '--app-card': theme.cardColor.toCss(),
    '--app-progress-indicator': theme.progressIndicator.toCss(),
    '--app-app-bar-background': theme.appBar.background.toCss(),
    '--app-app-bar-foreground': theme.appBar.foreground.toCss(),
    '--app-dialog-background': theme.dialog.background.toCss(),
    '--app-link': theme.textButton.foreground.toCss(),
  };
}
