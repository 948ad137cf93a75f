import { JexException } from '../../../jex_exceptions';

/** A failure of the practitioner client. */
export class PractitionerClientError extends JexException {
  constructor(message: string) {
    super(message);
  }

  override toString(): string {
    return `PractitionerClientError: ${this.message}`;
  }
}

/** A failed request of the practitioner client; every fetch failure ends as one. */
export class PractitionerApiError extends PractitionerClientError {
  override toString(): string {
    return `PractitionerApiError: ${this.message}`;
  }
}
