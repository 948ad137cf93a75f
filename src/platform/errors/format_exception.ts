import { NamedError } from './named_error';

/** A value that does not have the expected textual or syntactic form (bad JSON, date, number). */
export class FormatException extends NamedError {
  constructor(message = '') {
    super(message);
  }
}
