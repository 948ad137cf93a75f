import { JexException } from './jex_exception';

/** A context path that the context map does not hold. */
export class ContextReferenceNotFound extends JexException {
  override readonly name = 'ContextReferenceNotFound';

  /** The one instance raised whenever the clock is missing. */
  static readonly dateNow = new ContextReferenceNotFound('date.now');

  constructor(readonly path: string) {
    super(`Value for Context Reference ${path} not found`);
  }

  override toString(): string {
    return this.message;
  }
}
