/**
 * Base of the module's error classes: the text form is the class name, ": " and the message, or the
 * class name alone when there is no message.
 */
export abstract class NamedError extends Error {
  constructor(message = '') {
    super(message);
    // new.target keeps the concrete class name (the build keeps names for crash reports).
    this.name = new.target.name;
  }

  override toString(): string {
    return this.message === '' ? this.name : `${this.name}: ${this.message}`;
  }
}
