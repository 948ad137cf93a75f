import { FormatException } from '../../../jex_exceptions';

/** A link that claims to be one of the module's own but is malformed. */
export class VelnaDeepLinkFormatException extends FormatException {
  constructor(message: string) {
    super(message);
    this.name = 'VelnaDeepLinkFormatException';
  }

  override toString(): string {
    return `VelnaNotificationFormatException: ${this.message}`;
  }
}
