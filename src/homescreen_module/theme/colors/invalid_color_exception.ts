/** A brand colour that could not be converted. */
export class InvalidColorException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidColorException';
  }

  override toString(): string {
    return `InvalidColorException: ${this.message}`;
  }
}
