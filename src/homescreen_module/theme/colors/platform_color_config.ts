import { Color } from './color';
import { InvalidColorException } from './invalid_color_exception';
import { JEX_COLOR_KEYS, type JEXColorKey, type JEXColors } from './jex_colors';
import { toColor } from './string_to_color';

export type PlatformColors = { readonly [K in JEXColorKey]: Color };

/** The built-in palette, used until the host sends "brand-theme". */
export const BUILT_IN_COLORS: PlatformColors = Object.freeze({
  primary: new Color(0xff54139b),
  onPrimary: new Color(0xffffffff),
  secondary: new Color(0xff708c00),
  onSecondary: new Color(0xffb2d91a),
  surface: new Color(0xffffffff),
  cardColor: new Color(0xffffffff),
  onSurface: new Color(0xff202020),
  background: new Color(0xfff2f2f2),
  onBackground: new Color(0xff000000),
  error: new Color(0xffeb5757),
  progressIndicator: new Color(0xff00338e),
  linkColor: new Color(0xff00529b),
  unSelectedColor: new Color(0xffbbbbbb),
  shadowColor: new Color(0x4d363636),
  dividerColor: new Color(0xffd8d8d8),
});

const INVALID_COLOR_MESSAGE = 'Invalid Color Argument attribute values. Cannot convert to a valid color';

/** The instance's current brand colours. */
export class PlatformColorConfig {
  private _colors: PlatformColors;

  constructor(colors: PlatformColors = BUILT_IN_COLORS) {
    this._colors = colors;
  }

  /** The current colours, one per brand colour field. */
  get colors(): PlatformColors {
    return this._colors;
  }

  /**
   * Converts all fifteen texts and replaces every colour. All are converted before any is stored,
   * so a failure leaves the colours as they were.
   */
  setColors(colors: JEXColors): void {
    const converted = {} as Record<JEXColorKey, Color>;
    for (const key of JEX_COLOR_KEYS) {
      try {
        converted[key] = toColor(colors[key]);
      } catch (error) {
        if (error instanceof TypeError) throw new InvalidColorException(INVALID_COLOR_MESSAGE);
        throw error;
      }
    }
    this._colors = Object.freeze(converted);
  }
}

/** The one colour configuration of this runtime instance. */
export const platformColorConfig = new PlatformColorConfig();
