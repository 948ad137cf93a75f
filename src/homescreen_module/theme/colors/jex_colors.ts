import { ValueObject } from '../../../platform/equality';
import { MissingArgument } from '../../../jex_exceptions';

/** The brand colour fields, in document order. */
export const JEX_COLOR_KEYS = [
  'primary',
  'onPrimary',
  'secondary',
  'onSecondary',
  'surface',
  'onSurface',
  'cardColor',
  'background',
  'onBackground',
  'error',
  'progressIndicator',
  'linkColor',
  'unSelectedColor',
  'shadowColor',
  'dividerColor',
] as const;

export type JEXColorKey = (typeof JEX_COLOR_KEYS)[number];

export type JEXColorTexts = { readonly [K in JEXColorKey]: string };

/** The brand colour set of a "brand-theme" document, as colour texts. */
export class JEXColors extends ValueObject implements JEXColorTexts {
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly cardColor: string;
  readonly background: string;
  readonly onBackground: string;
  readonly error: string;
  readonly progressIndicator: string;
  readonly linkColor: string;
  readonly unSelectedColor: string;
  readonly shadowColor: string;
  readonly dividerColor: string;

  constructor(texts: JEXColorTexts) {
    super();
    this.primary = texts.primary;
    this.onPrimary = texts.onPrimary;
    this.secondary = texts.secondary;
    this.onSecondary = texts.onSecondary;
    this.surface = texts.surface;
    this.onSurface = texts.onSurface;
    this.cardColor = texts.cardColor;
    this.background = texts.background;
    this.onBackground = texts.onBackground;
    this.error = texts.error;
    this.progressIndicator = texts.progressIndicator;
    this.linkColor = texts.linkColor;
    this.unSelectedColor = texts.unSelectedColor;
    this.shadowColor = texts.shadowColor;
    this.dividerColor = texts.dividerColor;
    Object.freeze(this);
  }

  override get props(): readonly unknown[] {
    return JEX_COLOR_KEYS.map((key) => this[key]);
  }

  /**
   * Reads the fifteen keys. An absent document, a document that is not an object, or a missing or
   * null key fails with `MissingArgument`; a key that is not a text fails with a `TypeError`.
   */
  static fromJson(value: unknown): JEXColors {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new MissingArgument();
    const document = value as Record<string, unknown>;
    const texts = {} as Record<JEXColorKey, string>;
    for (const key of JEX_COLOR_KEYS) {
      const text = Object.hasOwn(document, key) ? document[key] : undefined;
      if (text === undefined || text === null) throw new MissingArgument();
      if (typeof text !== 'string') throw new TypeError(`"${key}" is not a text`);
      texts[key] = text;
    }
    return new JEXColors(texts);
  }
}
