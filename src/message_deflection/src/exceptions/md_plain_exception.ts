/** An exception that carries only a text; logs show it as "Exception: " + the text. */
export class MDPlainException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MDPlainException';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}
