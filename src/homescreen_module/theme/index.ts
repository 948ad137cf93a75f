export { Color } from './colors/color';
export { FallbackColors } from './colors/fallback_colors';
export { toColor } from './colors/string_to_color';
export { HexColor } from './colors/hex_color';
export { InvalidColorException } from './colors/invalid_color_exception';
export { JEXColors, JEX_COLOR_KEYS, type JEXColorKey, type JEXColorTexts } from './colors/jex_colors';
export {
  PlatformColorConfig,
  platformColorConfig,
  BUILT_IN_COLORS,
  type PlatformColors,
} from './colors/platform_color_config';
export { AppTheme, type ThemeData, type ColorScheme } from './app_theme';
export { BarlowFamilies, type TextStyle, type TextTheme } from './text_theme';
export { barlowFontFaceCss, installBarlowFonts } from './fonts/barlow_fonts';
export { PlatformConfig, type ThemeConfigurationSource, type IconFontLoader } from './platform_config';
export { AppThemeProvider, type AppThemeProviderProps } from './ui/app_theme_provider';
export { useAppTheme } from './ui/app_theme_context';
export { themeCssVariables } from './ui/theme_css_variables';
export { textStyleCss } from './ui/text_style_css';
export { PlatformConfigProvider, type PlatformConfigProviderProps } from './ui/platform_config_provider';
export { CircularProgressIndicator } from './ui/circular_progress_indicator';
export { FittedText, type FittedTextProps } from './ui/fitted_text';
export { APP_ICON_CODE_POINTS, type AppIconName } from './icons/app_icon_code_points';
export { AppIcon, APP_ICON_FONT_FAMILY } from './icons/app_icon';
export { registerPackagedIconFont, PACKAGED_ICON_FONT_PATH } from './icons/packaged_icon_font';
export { IconData } from './icons/icon_data';
export { asAppIcon } from './icons/as_app_icon';
export { AppIconSet } from './icons/app_icon_set';
export { AppFontLoader } from './icons/app_font_loader';
export {
  FONT_LOADER_LOG_CATEGORY,
  type AppFontLoaderDependencies,
  type FontHttpResponse,
  type FontLoaderLogger,
} from './icons/app_font_loader_dependencies';
export { DocumentFontRegistry, type FontRegistry } from './icons/font_registry';
export { JEXIcon, type JEXIconProps } from './icons/jex_icon';
export { PrimaryButton, type PrimaryButtonProps } from './buttons/primary_button';
export { SecondaryButton, type SecondaryButtonProps } from './buttons/secondary_button';
export { CustomFilledButton, type CustomFilledButtonProps } from './buttons/custom_filled_button';
export { PRESS_DELAY_MS } from './buttons/use_delayed_press';
export type { MinimumSize } from './buttons/button_base_style';
