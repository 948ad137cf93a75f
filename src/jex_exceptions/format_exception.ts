import { JexException } from './jex_exception';

/** Inbound data that cannot be parsed. */
export class FormatException extends JexException {
  constructor(message: string) {
    super(message);
  }
}
