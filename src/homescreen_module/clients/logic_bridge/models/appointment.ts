/*
 * Models one EHR appointment as a frozen value object and reads it from the service's JSON.
 * `fromJson` checks and converts the raw values into an `AppointmentFields` object, and the
 * constructor copies that and freezes the result. A change therefore means a new instance, which
 * `copyWith` builds through the same constructor.
 */
import { Address } from './address';
import { type JsonObject, optionalInteger, optionalObject, requiredText, textOrEmpty } from '../../../../platform/json';
import { parseIsoDateTime } from './date_time';
import { FormatException } from '../../../../jex_exceptions';
import { ValueObject } from './value_object';

/**
 * Kept apart from the class so that the constructor accepts a plain object and `copyWith` a
 * partial one.
 */
export interface AppointmentFields {
  readonly providerName: string;
  readonly appointmentTypeCode: number;
  readonly appointmentId: string;
  readonly csn: string;
  readonly phone: string;
  readonly address: Address | undefined;
  readonly departmentName: string;
  readonly appointmentType: string;
  readonly qrCode: string;
  readonly confirmationNumber: string;
  /**
   * Undefined when the reply's text yields no date, so readers must handle an appointment without
   * a time.
   */
  readonly startTime: Date | undefined;
  readonly endTime: Date | undefined;
  /**
   * Not read from the reply: `fromJson` sets it to false, and a caller that knows better sets it
   * through `copyWith`.
   */
  readonly parkingMapReachable: boolean;
}

/** An EHR appointment of the patient. */
export class Appointment extends ValueObject implements AppointmentFields {
  readonly providerName: string;
  readonly appointmentTypeCode: number;
  readonly appointmentId: string;
  readonly csn: string;
  readonly phone: string;
  readonly address: Address | undefined;
  readonly departmentName: string;
  readonly appointmentType: string;
  readonly qrCode: string;
  readonly confirmationNumber: string;
  readonly startTime: Date | undefined;
  readonly endTime: Date | undefined;
  readonly parkingMapReachable: boolean;

  constructor(fields: AppointmentFields) {
    super();
    this.providerName = fields.providerName;
    this.appointmentTypeCode = fields.appointmentTypeCode;
    this.appointmentId = fields.appointmentId;
    this.csn = fields.csn;
    this.phone = fields.phone;
    this.address = fields.address;
    this.departmentName = fields.departmentName;
    this.appointmentType = fields.appointmentType;
    this.qrCode = fields.qrCode;
    this.confirmationNumber = fields.confirmationNumber;
    this.startTime = fields.startTime;
    this.endTime = fields.endTime;
    this.parkingMapReachable = fields.parkingMapReachable;
    // Must stay last, since assigning a field after the freeze throws. The freeze is shallow: the
    // `Date` objects can still be changed through their setters, so treat them as read-only.
    Object.freeze(this);
  }

  /**
   * Gives the base class the values that make up this object. A new field has to be added here as
   * well as in the interface, the constructor and `fromJson`.
   */
  get props(): readonly unknown[] {
    return [
      this.providerName, this.appointmentTypeCode, this.appointmentId, this.csn, this.phone, this.address,
      this.departmentName, this.appointmentType, this.qrCode, this.confirmationNumber, this.startTime,
      this.endTime, this.parkingMapReachable,
    ];
  }

  static fromJson(json: JsonObject): Appointment {
    const typeCodeText = requiredText(json, 'appointmentTypeCode');
    // The whole text is checked first because `parseInt` stops at the first character it can't
    // use: "12a" would pass as 12. With the check, " +7 " gives 7, while "12a" and "1.5" throw.
    if (!/^[+-]?\d+$/.test(typeCodeText.trim())) {
      throw new FormatException(`Invalid appointmentTypeCode: ${typeCodeText}`);
    }
    // The result is dropped and no field holds a duration, so the call matters only where it
    // rejects the value.
    optionalInteger(json, 'duration');
    // A reply without an address keeps `undefined`, which callers can tell apart from an `Address`
    // made of empty texts.
    const address = optionalObject(json, 'address');
    return new Appointment({
      providerName: textOrEmpty(json, 'providerName'),
      appointmentTypeCode: Number.parseInt(typeCodeText.trim(), 10),
      appointmentId: textOrEmpty(json, 'appointmentId'),
      csn: textOrEmpty(json, 'csn'),
      phone: textOrEmpty(json, 'phone'),
      address: address ? Address.fromJson(address) : undefined,
      departmentName: textOrEmpty(json, 'departmentName'),
      appointmentType: textOrEmpty(json, 'appointmentType'),
      qrCode: textOrEmpty(json, 'qrCode'),
      confirmationNumber: textOrEmpty(json, 'confirmationNumber'),
      startTime: parseIsoDateTime(textOrEmpty(json, 'startTime'))?.date,
      endTime: parseIsoDateTime(textOrEmpty(json, 'endTime'))?.date,
      parkingMapReachable: false,
    });
  }

  /**
   * The spread copies the instance's own fields, not the `props` getter, which lives on the
   * prototype. A key left out keeps its value, but one given as undefined overwrites it:
   * `copyWith({ endTime: undefined })` clears the end time.
   */
  copyWith(changes: Partial<AppointmentFields>): Appointment {
    return new Appointment({ ...this, ...changes });
  }

  /**
   * Leaves out the phone, address, provider and confirmation details. The start time prints in
   * UTC, so it can differ from the local time shown elsewhere.
   */
  override toString(): string {
    return `Appointment(appointmentId: ${this.appointmentId}, appointmentType: ${this.appointmentType}, startTime: ${this.startTime?.toISOString() ?? 'null'})`;
  }
}
