import { JexException } from '../../../jex_exceptions';

/** A brand colour that could not be converted. */
export class InvalidColorException extends JexException {
  constructor(message: string) {
    super(message);
  }

  // The separator is part of the text form even when the message is empty.
  override toString(): string {
    return `InvalidColorException: ${this.message}`;
  }
}
