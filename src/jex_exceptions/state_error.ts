import { JexException } from './jex_exception';

/** An operation called in a state that does not allow it. */
export class StateError extends JexException {
  constructor(message: string) {
    super(message);
  }
}
