import { NamedError } from './named_error';

/** An argument that is missing or not acceptable. */
export class ArgumentError extends NamedError {
  constructor(message: string) {
    super(message);
  }
}
