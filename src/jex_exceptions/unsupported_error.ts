import { JexException } from './jex_exception';

/** A value that names nothing the module supports. */
export class UnsupportedError extends JexException {
  constructor(message: string) {
    super(message);
  }
}
