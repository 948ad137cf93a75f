import { NamedError } from './named_error';

/** A value that names nothing the module supports. */
export class UnsupportedError extends NamedError {
  constructor(message: string) {
    super(message);
  }
}
