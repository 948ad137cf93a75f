import { JexException } from './jex_exception';

/** An operation the module does not implement. */
export class UnimplementedError extends JexException {
  constructor(message = '') {
    super(message);
  }
}
