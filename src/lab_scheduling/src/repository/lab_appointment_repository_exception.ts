import { JexException } from '../../../jex_exceptions';

/** A failed lab request, as the lab screens see it. */
export class LabAppointmentRepositoryException extends JexException {
  constructor(message: string) {
    super(message);
  }

  override toString(): string {
    return `LabAppointmentRepositoryException('${this.message}')`;
  }
}

/** The service accepted a booking whose answer could not be read. */
export class UnreadableBookingException extends LabAppointmentRepositoryException {}
