/** A grammar built with an argument of the wrong kind. */
export class InvalidArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidArgumentError';
  }

  override toString(): string {
    return `Invalid argument(s): ${this.message}`;
  }
}
