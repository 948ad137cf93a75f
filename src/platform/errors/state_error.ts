import { NamedError } from './named_error';

/** An operation called in a state that does not allow it. */
export class StateError extends NamedError {
  constructor(message: string) {
    super(message);
  }
}
