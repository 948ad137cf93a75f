import { JexException } from './jex_exception';

/** A number literal whose text is not a number (a minus sign apart from its digits). */
export class NumberFormatException extends JexException {
  override readonly name = 'NumberFormatException';

  constructor(readonly source: string) {
    super(`Invalid number "${source}"`);
  }

  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}
