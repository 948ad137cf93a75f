import { genericTextForm } from './generic_text_form';

/** A coordinate function called without exactly two arguments. Carries nothing. */
export class UnexpectedArgumentCountError extends Error {
  constructor() {
    super();
    this.name = 'UnexpectedArgumentCountError';
  }

  override toString(): string {
    return genericTextForm(this.name);
  }
}
