import { JexException } from '../../../jex_exceptions';

/** A page whose feature is not part of this build; its route shows the error page. */
export class NotBuiltError extends JexException {
  constructor(readonly page: string) {
    super(`${page} is not available in this build`);
  }
}
