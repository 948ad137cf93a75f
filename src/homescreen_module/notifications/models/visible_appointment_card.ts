import { ValueObject } from '../../../platform/equality';

/** Which appointment card the carousel should show, after a lab check-in notification. */
export class VisibleAppointmentCard extends ValueObject {
  constructor(
    /** The notification's hashed appointment id. */
    readonly appointmentId: string,
    readonly additionalAnalyticAttributes: string | undefined,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.appointmentId, this.additionalAnalyticAttributes];
  }

  override toString(): string {
    return `VisibleAppointmentCard(${this.appointmentId.slice(0, 8)}...)`;
  }
}
