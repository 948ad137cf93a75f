import { JexException } from '../../../jex_exceptions';

/** A brand colour that could not be converted. */
export class InvalidColorException extends JexException {
  constructor(message: string) {
    super(message);
  }
}
