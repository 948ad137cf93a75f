/** A required value is missing. Carries no message. */
export class MissingArgument extends Error {
  constructor() {
    super();
    this.name = 'MissingArgument';
  }

  override toString(): string {
    return 'MissingArgument';
  }
}
