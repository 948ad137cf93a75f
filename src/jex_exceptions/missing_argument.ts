import { JexException } from './jex_exception';

/** A required value is missing; carries no message. */
export class MissingArgument extends JexException {
  constructor() {
    super();
  }
}
