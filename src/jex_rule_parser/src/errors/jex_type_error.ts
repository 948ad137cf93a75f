/**
 * A value of the wrong kind. The text names kinds only, never the value itself,
 * because the values are patient data and these texts reach the logs.
 */
export class JexTypeError extends TypeError {
  constructor(
    readonly expected: string,
    readonly found: string,
  ) {
    super(`Expected ${expected}, found ${found}`);
    this.name = 'JexTypeError';
  }

  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}
