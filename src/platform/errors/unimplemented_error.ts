import { NamedError } from './named_error';

/** An operation the module does not implement. */
export class UnimplementedError extends NamedError {
  constructor(message = '') {
    super(message);
  }
}
