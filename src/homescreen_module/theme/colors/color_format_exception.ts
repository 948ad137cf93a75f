/** A colour text that is not hexadecimal. */
export class ColorFormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ColorFormatException';
  }

  override toString(): string {
    return `ColorFormatException: ${this.message}`;
  }
}
