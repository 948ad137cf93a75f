/** An operation the language names in its grammar but does not provide. */
export class UnimplementedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnimplementedError';
  }

  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}
