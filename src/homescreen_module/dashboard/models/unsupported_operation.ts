import { UnsupportedError } from '../../../jex_exceptions';

/** An operation the section cannot perform for a value; prints as "Unsupported operation: " and the message. */
export class UnsupportedOperation extends UnsupportedError {
  override toString(): string {
    return `Unsupported operation: ${this.message}`;
  }
}
