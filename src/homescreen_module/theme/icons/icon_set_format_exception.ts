/** An "app_icon_set" entry without its required fields. */
export class IconSetFormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'IconSetFormatException';
  }

  override toString(): string {
    return `IconSetFormatException: ${this.message}`;
  }
}
