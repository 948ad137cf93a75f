/*
 * Checks how AppTheme.getTheme spreads a palette over the slots of a theme. One table reads slots
 * from a theme built with fifteen different colours and names the brand key each must hold;
 * another checks font family, size and weight. The remaining cases build their own
 * PlatformColorConfig to cover the built-in palette and a palette change between two calls.
 */
import { describe, expect, it } from 'vitest';
import { AppTheme, type ThemeData } from './app_theme';
import { Color } from './colors/color';
import { brandTheme } from './colors/brand_theme_fixture';
import { JEXColors, JEX_COLOR_KEYS, type JEXColorKey } from './colors/jex_colors';
import { PlatformColorConfig, type PlatformColors } from './colors/platform_color_config';

// Every brand colour distinct, so a wrong mapping shows.
const distinct = Object.fromEntries(JEX_COLOR_KEYS.map((key, i) => [key, new Color(0xff000000 + i + 1)])) as unknown as PlatformColors;
/**
 * One theme serves both tables. Sharing it works because getTheme returns a deeply frozen object,
 * so no case can alter it for the next.
 */
const theme = AppTheme.getTheme(new PlatformColorConfig(distinct));

describe('AppTheme.getTheme', () => {
  // The palette has no key for on-error, so that row expects onPrimary. Keys may repeat: primary
  // feeds the scheme, the app bar and the status bar.
  it.each<[string, (t: ThemeData) => Color, JEXColorKey]>([
    ['scheme primary', (t) => t.colorScheme.primary, 'primary'],
    ['scheme on-primary', (t) => t.colorScheme.onPrimary, 'onPrimary'],
    ['scheme secondary', (t) => t.colorScheme.secondary, 'secondary'],
    ['scheme on-secondary', (t) => t.colorScheme.onSecondary, 'onSecondary'],
    ['scheme error', (t) => t.colorScheme.error, 'error'],
    ['scheme on-error', (t) => t.colorScheme.onError, 'onPrimary'],
    ['scheme surface', (t) => t.colorScheme.surface, 'surface'],
    ['scheme on-surface', (t) => t.colorScheme.onSurface, 'onSurface'],
    ['divider', (t) => t.dividerColor, 'dividerColor'],
    ['shadow', (t) => t.shadowColor, 'shadowColor'],
    ['card', (t) => t.cardColor, 'cardColor'],
    ['selected radio', (t) => t.radio.selectedFill, 'progressIndicator'],
    ['unselected radio', (t) => t.radio.unselectedFill, 'unSelectedColor'],
    ['dialog background', (t) => t.dialog.background, 'background'],
    ['dialog icon', (t) => t.dialog.icon, 'onPrimary'],
    ['dialog title', (t) => t.dialog.titleText, 'onBackground'],
    ['progress indicator', (t) => t.progressIndicator, 'progressIndicator'],
    ['app bar background', (t) => t.appBar.background, 'primary'],
    ['app bar foreground', (t) => t.appBar.foreground, 'background'],
    ['status bar', (t) => t.statusBar.color, 'primary'],
    ['text button', (t) => t.textButton.foreground, 'linkColor'],
    ['label medium text', (t) => t.textTheme.labelMedium.color!, 'onBackground'],
  ])('%s comes from %s', (_name, read, key) => {
    // dividerColor has index 14, so its slot must hold 0xff00000f; wired to shadowColor by
    // mistake, it would hold 0xff00000e and fail.
    expect(read(theme).equals(distinct[key])).toBe(true);
  });

  it('uses the built-in primary before any brand theme', () => {
    expect(AppTheme.getTheme(new PlatformColorConfig()).colorScheme.primary.value).toBe(0xff54139b);
  });

  it.each([
    ['titleLarge', 'barlow-semibold', 20, 600],
    ['titleMedium', 'barlow-semibold', 18, 600],
    ['bodyMedium', 'barlow-regular', 14, 400],
    ['bodySmall', 'barlow-regular', 12, 400],
    ['labelLarge', 'barlow-regular', 16, 400],
    ['labelMedium', 'barlow-regular', 14, 700],
    ['labelSmall', 'barlow-regular', 10, 400],
  ] as const)('%s is %s at %s, weight %s', (style, family, size, weight) => {
    // toMatchObject compares just these three fields, so the style's colour plays no part here.
    expect(theme.textTheme[style]).toMatchObject({ fontFamily: family, fontSize: size, fontWeight: weight });
  });

  it('builds a new theme from the colours of the moment', () => {
    const config = new PlatformColorConfig();
    const before = AppTheme.getTheme(config);
    config.setColors(JEXColors.fromJson(brandTheme({ primary: '#00FF00' })));
    // The earlier theme keeps its purple because setColors swaps in a new palette object and
    // leaves the old one untouched.
    expect(before.colorScheme.primary.value).toBe(0xff54139b);
    expect(AppTheme.getTheme(config).colorScheme.primary.value).toBe(0xff00ff00);
  });
});
