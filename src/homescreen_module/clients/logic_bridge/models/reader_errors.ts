/** An argument outside what an operation or reader accepts. */
export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';
  constructor(message: string) {
    super(message);
  }
  override toString(): string {
    return `Invalid argument(s): ${this.message}`;
  }
}

/** Inbound data that has the right JSON types but cannot be read. */
export class FormatError extends Error {
  override readonly name = 'FormatError';
  constructor(message: string) {
    super(message);
  }
  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}
