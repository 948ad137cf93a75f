import { FormatException } from '../../jex_exceptions';
import { ValueObject } from '../../platform/equality';
import type { Patient } from '../../homescreen_module/clients/logic_bridge';
import type { LabAppointment } from '../../homescreen_module/clients/logic_bridge/lab';
import { type AppointmentModel, AppointmentModelConversion } from './appointment_model';
import { type Order, ordersFromLabOrders } from './order';

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The bytes of a Base64 text; throws on anything else. */
export function decodeBase64(text: string): Uint8Array {
  if (!BASE64.test(text)) throw new FormatException('Invalid Base64 text');
  const binary = atob(text);
  return Uint8Array.from(binary, (character) => character.charCodeAt(0));
}

/** A booked visit for display, with the check-in QR picture's encoded bytes as the service sent them. */
export class ScheduledAppointmentModel extends ValueObject {
  readonly orders: readonly Order[];

  constructor(
    readonly patient: Patient,
    readonly appointment: AppointmentModel,
    orders: readonly Order[],
    /** An encoded picture (its format is whatever the service sends); empty when there is none. */
    readonly qrCodeImage: Uint8Array,
  ) {
    super();
    this.orders = Object.freeze([...orders]);
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.patient, this.appointment, this.orders, [...this.qrCodeImage]];
  }
}

export const ScheduledAppointmentConversion = {
  fromLabAppointment(appointment: LabAppointment): ScheduledAppointmentModel {
    return new ScheduledAppointmentModel(
      appointment.patient,
      AppointmentModelConversion.fromLabAppointment(appointment),
      ordersFromLabOrders(appointment.orders),
      decodeBase64(appointment.qrCode),
    );
  },
} as const;
