/*
 * Turns the current brand palette into one nested, read-only theme. getTheme reads the palette
 * from a PlatformColorConfig, assigns its colours to the slots, has buildTextTheme make the text
 * styles from onBackground, and freezes the whole tree. The result is a snapshot: a later
 * setColors shows only in a theme built after it.
 */
import { Color } from './colors/color';
import { platformColorConfig, type PlatformColorConfig } from './colors/platform_color_config';
import { buildTextTheme, type TextTheme } from './text_theme';

export interface ColorScheme {
  readonly brightness: 'light';
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly error: Color;
  /**
   * The palette has no matching key; getTheme fills this with onPrimary.
   */
  readonly onError: Color;
  readonly surface: Color;
  readonly onSurface: Color;
}

/** The visual theme of the home-screen features, built from the brand colours. */
export interface ThemeData {
  readonly colorScheme: ColorScheme;
  readonly dividerColor: Color;
  readonly shadowColor: Color;
  readonly cardColor: Color;
  /** Colour of controls that are off or disabled (the toolkit's light default). */
  readonly unselectedWidgetColor: Color;
  readonly radio: { readonly selectedFill: Color; readonly unselectedFill: Color };
  readonly dialog: { readonly background: Color; readonly icon: Color; readonly titleText: Color };
  readonly progressIndicator: Color;
  readonly appBar: { readonly background: Color; readonly foreground: Color };
  /**
   * Only the colour follows the brand primary; both brightness values are fixed, whatever that
   * primary is.
   */
  readonly statusBar: { readonly color: Color; readonly brightness: 'light'; readonly iconBrightness: 'dark' };
  readonly textTheme: TextTheme;
  readonly textButton: { readonly foreground: Color; readonly fontWeight: number };
}

/**
 * Black at alpha 0x8a, 138 of 255 or about 54 %. It is not a brand colour, so setColors leaves it
 * alone.
 */
const LIGHT_UNSELECTED_WIDGET_COLOR = new Color(0x8a000000);

/**
 * Object.freeze is shallow, so children are frozen before their parent. The value must hold no
 * cycles, since the recursion ends only where no object is left to enter. A colour used in several
 * slots is simply visited again.
 */
function deepFreeze<T extends object>(value: T): T {
  for (const child of Object.values(value)) if (typeof child === 'object' && child !== null) deepFreeze(child as object);
  return Object.freeze(value);
}

export const AppTheme = Object.freeze({
  /** A new theme from the current colours; not cached, so each rebuild sees the latest brand colours. */
  getTheme(config: PlatformColorConfig = platformColorConfig): ThemeData {
    const c = config.colors;
    return deepFreeze({
      colorScheme: {
        brightness: 'light',
        primary: c.primary,
        onPrimary: c.onPrimary,
        secondary: c.secondary,
        onSecondary: c.onSecondary,
        error: c.error,
        onError: c.onPrimary,
        surface: c.surface,
        onSurface: c.onSurface,
      },
      dividerColor: c.dividerColor,
      shadowColor: c.shadowColor,
      cardColor: c.cardColor,
      unselectedWidgetColor: LIGHT_UNSELECTED_WIDGET_COLOR,
      radio: { selectedFill: c.progressIndicator, unselectedFill: c.unSelectedColor },
      dialog: { background: c.background, icon: c.onPrimary, titleText: c.onBackground },
      progressIndicator: c.progressIndicator,
      appBar: { background: c.primary, foreground: c.background },
      statusBar: { color: c.primary, brightness: 'light', iconBrightness: 'dark' },
      textTheme: buildTextTheme(c.onBackground),
      textButton: { foreground: c.linkColor, fontWeight: 400 },
    } satisfies ThemeData);
  },
});
