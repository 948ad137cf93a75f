import { JexException } from './jex_exception';

/** An argument that is missing or not acceptable. */
export class ArgumentError extends JexException {
  constructor(message: string) {
    super(message);
  }
}
