/*
 * Turns the parsed launch JSON into an object that holds every argument as text. One key list
 * drives the key type, the reading of the JSON and the choice of texts to check as colours, so a
 * new argument starts with a new entry there. Colours are checked while reading but stored as
 * text, and are parsed again on each request.
 */
import { expectObject, requiredText } from '../../platform/json';
import { HexColor } from './hex_color';

const KEYS = [
  'applicationName',
  'messageAssistConfiguration',
  'messageAssistDesignFlow',
  'lightThemePrimary',
  'lightThemeOnPrimary',
  'lightThemePrimaryVariant',
  'lightThemeError',
  'lightThemeBackground',
  'lightThemeOnBackground',
  'lightThemeSurface',
  'lightThemeOnSurface',
  'lightThemeProgressIndicator',
  'lightThemeRadioButtonColor',
  'lightThemeUnSelectedColor',
] as const;

export type MessageAssistArgsKey = (typeof KEYS)[number];

/**
 * Chosen by prefix, which gives eleven of the fourteen keys; a new key starting with "lightTheme"
 * must therefore hold a colour.
 */
const COLOUR_KEYS = KEYS.filter((key) => key.startsWith('lightTheme'));

/** The feature's launch arguments: fourteen required texts. */
export class MessageAssistArgs {
  private constructor(private readonly values: Readonly<Record<MessageAssistArgsKey, string>>) {
    // The freeze covers the instance, not the record inside it, which is why toJson hands out a
    // copy.
    Object.freeze(this);
  }

  /** Reads the fourteen texts; a colour that is not hexadecimal fails here rather than in a half-built theme. */
  static fromJson(json: unknown): MessageAssistArgs {
    const object = expectObject(json, 'messageDeflection');
    const values = Object.fromEntries(KEYS.map((key) => [key, requiredText(object, key, 'MessageAssistArgs')])) as Record<MessageAssistArgsKey, string>;
    for (const key of COLOUR_KEYS) HexColor.parse(values[key]);
    return new MessageAssistArgs(values);
  }

  get(key: MessageAssistArgsKey): string {
    return this.values[key];
  }

  colour(key: MessageAssistArgsKey): HexColor {
    return HexColor.parse(this.values[key]);
  }

  get applicationName(): string {
    return this.values.applicationName;
  }

  get messageAssistConfiguration(): string {
    return this.values.messageAssistConfiguration;
  }

  toJson(): Record<MessageAssistArgsKey, string> {
    return { ...this.values };
  }
}
