import { FormatException } from '../../../jex_exceptions';
import { ValueObject } from '../../../platform/equality';
import { Uri } from '../../../platform/uri';

function realNumber(name: string, text: string): number {
  // Like a strict number parse: blanks around are allowed, an empty or partial number is not.
  const trimmed = text.trim();
  const value = trimmed === '' ? Number.NaN : Number(trimmed);
  if (Number.isNaN(value) && trimmed !== 'NaN') throw new FormatException(`Invalid double: ${text} (html_button ${name})`);
  return value;
}

function truthValue(text: string): boolean {
  if (text === 'true') return true;
  if (text === 'false') return false;
  throw new FormatException(`Invalid boolean: ${text} (html_button secondary)`);
}

/** The attributes of an html_button tag, with their defaults. */
export class HtmlExtensionButtonAttributes extends ValueObject {
  constructor(
    readonly value: string,
    readonly destination: Uri,
    readonly width: number,
    readonly height: number,
    readonly borderRadius: number,
    readonly isSecondary: boolean,
  ) {
    super();
    Object.freeze(this);
  }

  /** Reads the tag's attributes (lower-case names); a number, truth value or URI that does not parse fails. */
  static fromJson(attributes: Readonly<Record<string, string>>): HtmlExtensionButtonAttributes {
    const read = (name: string, fallback: string) => (Object.hasOwn(attributes, name) ? attributes[name]! : fallback);
    return new HtmlExtensionButtonAttributes(
      read('value', ''),
      Uri.parse(read('destination', '')),
      realNumber('width', read('width', '100')),
      realNumber('height', read('height', '33')),
      realNumber('borderRadius', read('borderradius', '18.0')),
      truthValue(read('secondary', 'false')),
    );
  }

  get props(): readonly unknown[] {
    return [this.value, this.destination.toString(), this.width, this.height, this.borderRadius, this.isSecondary];
  }
}
