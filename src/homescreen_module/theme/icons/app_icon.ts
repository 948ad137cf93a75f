import { APP_ICON_CODE_POINTS, type AppIconName } from './app_icon_code_points';
import { IconData } from './icon_data';

/** Family under which the downloaded icon font is registered, and the family at start. */
export const APP_ICON_FONT_FAMILY = 'VelnaIcon';

/** The shared icon set: a font family and one glyph per name, built at each read. */
export type AppIcon = { fontFamily: string } & { readonly [K in AppIconName]: IconData };

function createAppIcon(): AppIcon {
  const icon = { fontFamily: APP_ICON_FONT_FAMILY };
  for (const [name, codePoint] of Object.entries(APP_ICON_CODE_POINTS)) {
    // A getter, so a change of family reaches every icon at its next read.
    Object.defineProperty(icon, name, { get: () => new IconData(codePoint, icon.fontFamily), enumerable: true });
  }
  return Object.seal(icon) as AppIcon;
}

let instance: AppIcon | undefined;

export const AppIcon = Object.freeze({
  /** The instance's one icon set, created on first use. */
  get instance(): AppIcon {
    return (instance ??= createAppIcon());
  },
});
