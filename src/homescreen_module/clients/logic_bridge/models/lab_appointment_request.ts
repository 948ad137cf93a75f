/*
 * Collects what a booking or a change sends and turns it into the plain JSON body. Nested values
 * convert themselves, so an unreadable birth date in the patient makes toJson throw before any
 * body exists.
 */
import { type AppointmentSlot } from './appointment_slot';
import { type BillingCoverageType } from './billing_coverage_type';
import { type Patient } from './patient';

/** Body of a lab booking or change. */
export class LabAppointmentRequest {
  constructor(
    readonly locationId: string,
    readonly serviceId: string,
    readonly appointmentSlot: AppointmentSlot,
    readonly velnaOrderIds: readonly string[],
    readonly billingCoverageType: BillingCoverageType,
    readonly ehrAlias: string,
    readonly patient: Patient,
    readonly confirmationNumber?: string,
  ) {
    Object.freeze(this);
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      locationId: this.locationId,
      serviceId: this.serviceId,
      appointmentSlot: this.appointmentSlot.toJson(),
      velnaOrderIds: [...this.velnaOrderIds],
      billingCoverageType: this.billingCoverageType.wire,
      ehrAlias: this.ehrAlias,
      patient: this.patient.toJson(),
    };
    // Undefined and '' both leave the key out altogether, instead of sending null or an empty
    // text. With "C7" the body gains confirmationNumber: "C7".
    if (this.confirmationNumber !== undefined && this.confirmationNumber !== '') {
      json.confirmationNumber = this.confirmationNumber;
    }
    return json;
  }
}
