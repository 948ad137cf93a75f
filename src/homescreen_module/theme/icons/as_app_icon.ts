import { AppIcon } from './app_icon';
import { APP_ICON_CODE_POINTS, type AppIconName } from './app_icon_code_points';
import type { IconData } from './icon_data';

// Names used by card documents besides the glyph names.
const ALIASES: Readonly<Record<string, AppIconName>> = Object.freeze({ flaskFilled: 'reportFilled' });

function isAppIconName(name: string): name is AppIconName {
  return Object.hasOwn(APP_ICON_CODE_POINTS, name);
}

/** The glyph of that name (case-sensitive), or undefined. */
export function asAppIcon(name: string): IconData | undefined {
  const glyph = isAppIconName(name) ? name : Object.hasOwn(ALIASES, name) ? ALIASES[name] : undefined;
  return glyph === undefined ? undefined : AppIcon.instance[glyph];
}
