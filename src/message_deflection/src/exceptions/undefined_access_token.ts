/** A wait for a token ended without one. */
export class UndefinedAccessTokenException extends Error {
  constructor() {
    super('Undefined access token');
    this.name = 'UndefinedAccessTokenException';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}
