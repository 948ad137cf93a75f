/*
 * Models a booked appointment as one frozen value built from smaller ones: location, slot,
 * patient, coverage and orders. JSON enters through fromJson, which hands each nested object to
 * the reader of its own class, and the constructor then copies the fields and freezes the result.
 * Since nothing can be changed afterwards, a reschedule makes a new instance through copyWith.
 */
import { AppointmentSlot } from './appointment_slot';
import { BillingCoverageType } from './billing_coverage_type';
import { type JsonObject, objectsOf, optionalText, requiredList, requiredObject, requiredText, textOrEmpty } from '../../../../platform/json';
import { LabLocation } from './lab_location';
import { LabOrder } from './lab_order';
import { Patient } from './patient';
import { ValueObject, describe } from './value_object';

/**
 * The constructor takes this as one object because many fields are plain texts that would be easy
 * to swap as positional arguments. The class implements the same shape, which is what lets
 * copyWith spread an instance back in.
 */
export interface LabAppointmentFields {
  readonly providerId: string;
  readonly providerName: string;
  readonly velnaAppointmentId: string | undefined;
  readonly confirmationNumber: string;
  readonly coverage: BillingCoverageType;
  readonly labLocation: LabLocation;
  readonly locationId: string;
  readonly serviceId: string;
  readonly appointmentSlot: AppointmentSlot;
  readonly patient: Patient;
  readonly qrCode: string;
  readonly confirmationUrl: string;
  readonly orders: readonly LabOrder[];
}

/** A booked lab appointment. */
export class LabAppointment extends ValueObject implements LabAppointmentFields {
  readonly providerId: string;
  readonly providerName: string;
  readonly velnaAppointmentId: string | undefined;
  readonly confirmationNumber: string;
  readonly coverage: BillingCoverageType;
  readonly labLocation: LabLocation;
  readonly locationId: string;
  readonly serviceId: string;
  readonly appointmentSlot: AppointmentSlot;
  readonly patient: Patient;
  readonly qrCode: string;
  readonly confirmationUrl: string;
  readonly orders: readonly LabOrder[];

  constructor(fields: LabAppointmentFields) {
    super();
    this.providerId = fields.providerId;
    this.providerName = fields.providerName;
    this.velnaAppointmentId = fields.velnaAppointmentId;
    this.confirmationNumber = fields.confirmationNumber;
    this.coverage = fields.coverage;
    this.labLocation = fields.labLocation;
    this.locationId = fields.locationId;
    this.serviceId = fields.serviceId;
    this.appointmentSlot = fields.appointmentSlot;
    this.patient = fields.patient;
    this.qrCode = fields.qrCode;
    this.confirmationUrl = fields.confirmationUrl;
    // Copied before freezing, so the caller's array is neither frozen nor able to change this
    // appointment later. Object.freeze below is shallow and would not protect the list.
    this.orders = Object.freeze([...fields.orders]);
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    // A field added to the class has to be added here as well, or two appointments that differ
    // only in it will have the same props.
    return [
      this.providerId, this.providerName, this.velnaAppointmentId, this.confirmationNumber, this.coverage,
      this.labLocation, this.locationId, this.serviceId, this.appointmentSlot, this.patient, this.qrCode,
      this.confirmationUrl, this.orders,
    ];
  }

  static fromJson(json: JsonObject): LabAppointment {
    // The key billingCoverageType fills the field coverage, and a coverage text outside the enum
    // throws. The QR code and confirmation URL are read leniently, with '' standing for an absent
    // one. A single unreadable order makes the whole appointment unreadable, as nothing is caught
    // here.
    return new LabAppointment({
      providerId: requiredText(json, 'providerId'),
      providerName: requiredText(json, 'providerName'),
      velnaAppointmentId: optionalText(json, 'velnaAppointmentId'),
      confirmationNumber: requiredText(json, 'confirmationNumber'),
      coverage: BillingCoverageType.fromJson(requiredText(json, 'billingCoverageType')),
      labLocation: LabLocation.fromJson(requiredObject(json, 'labLocation')),
      locationId: requiredText(json, 'locationId'),
      serviceId: requiredText(json, 'serviceId'),
      appointmentSlot: AppointmentSlot.fromJson(requiredObject(json, 'appointmentSlot')),
      patient: Patient.fromJson(requiredObject(json, 'patient')),
      qrCode: textOrEmpty(json, 'qrCode'),
      confirmationUrl: textOrEmpty(json, 'confirmationUrl'),
      orders: objectsOf(requiredList(json, 'orders'), 'orders', (item) => LabOrder.fromJson(item)),
    });
  }

  /** A rescheduled copy: new slot and location id, everything else kept. */
  copyWith(appointmentSlot: AppointmentSlot, locationId: string): LabAppointment {
    // The spread copies own fields only, so the props getter on the prototype is left out. The two
    // new values come after it because later keys win. labLocation is kept, so after a move it can
    // have an id other than locationId.
    return new LabAppointment({ ...this, appointmentSlot, locationId });
  }

  override toString(): string {
    // Long parts are shortened: a QR code shows its first 15 characters followed by "...", or N/A
    // when empty, and orders show only their ids, such as "A1, null" when the second has none.
    return describe('LabAppointment', {
      providerId: this.providerId,
      providerName: this.providerName,
      velnaAppointmentId: this.velnaAppointmentId,
      confirmationNumber: this.confirmationNumber,
      coverage: this.coverage,
      labLocation: this.labLocation,
      locationId: this.locationId,
      serviceId: this.serviceId,
      appointmentSlot: this.appointmentSlot,
      patient: this.patient,
      qrCode: this.qrCode === '' ? 'N/A' : `${this.qrCode.slice(0, 15)}...`,
      confirmationUrl: this.confirmationUrl,
      orders: this.orders.map((order) => order.velnaOrderId ?? 'null').join(', '),
    });
  }
}
