/*
 * Turns the launch arguments into a frozen theme of CSS colour strings. Several roles share one
 * launch colour, while a few roles and the font are fixed here.
 */
import type { MDTheme } from '../../message_deflection';
import type { MessageAssistArgs } from './message_assist_args';

/**
 * Used for both on-surface and on-background; a launch value for lightThemeOnSurface is not read
 * here, so #123456 still yields this grey.
 */
const ON_SURFACE = 'rgba(32, 32, 32, 1)';

/** The light theme from the launch colours. */
export function messageAssistTheme(args: MessageAssistArgs): MDTheme {
  // The key type is taken from the colour method's own parameter, so a key it does not accept
  // fails to compile.
  const c = (key: Parameters<MessageAssistArgs['colour']>[0]) => args.colour(key).toCss();
  return Object.freeze({
    primary: c('lightThemePrimary'),
    onPrimary: c('lightThemeOnPrimary'),
    secondary: c('lightThemePrimaryVariant'),
    onSecondary: c('lightThemeOnPrimary'),
    error: c('lightThemeError'),
    onError: c('lightThemeOnPrimary'),
    surface: c('lightThemeSurface'),
    onSurface: ON_SURFACE,
    background: c('lightThemeBackground'),
    onBackground: ON_SURFACE,
    surfaceContainerHigh: 'rgba(0, 0, 0, 0.125)',
    outline: 'rgba(121, 116, 126, 1)',
    dialogBackground: c('lightThemeSurface'),
    dialogIcon: c('lightThemePrimaryVariant'),
    dialogTitle: 'rgba(0, 0, 0, 1)',
    progressIndicator: c('lightThemeProgressIndicator'),
    radioSelected: c('lightThemeRadioButtonColor'),
    radioUnselected: c('lightThemeUnSelectedColor'),
    appBarBackground: c('lightThemePrimary'),
    appBarForeground: c('lightThemeOnPrimary'),
    textButton: c('lightThemePrimaryVariant'),
    fontFamily: 'Barlow, system-ui, sans-serif',
  });
}
