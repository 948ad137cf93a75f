import { errorText } from '../../../../jex_exceptions';

/** An error that a card model's update stream reported; the stream goes on after it. */
export class CardModelUpdateException {
  readonly stackTrace: string;

  constructor(readonly error: unknown) {
    this.stackTrace = error instanceof Error ? (error.stack ?? '') : '';
    Object.freeze(this);
  }

  toString(): string {
    return `CardModelUpdateException: ${errorText(this.error)}`;
  }
}
