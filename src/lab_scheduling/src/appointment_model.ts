import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { enUS } from 'date-fns/locale/en-US';
import { FormatException } from '../../jex_exceptions';
import { type Fields, ValueObject } from '../../platform/equality';
import type { AppointmentSlot } from '../../homescreen_module/clients/logic_bridge';
import type { LabAppointment } from '../../homescreen_module/clients/logic_bridge/lab';
import type { Facility } from './facility_card/model/facility';

/** The date, time and place lines of one visit. */
export class AppointmentModel extends ValueObject {
  /** The booked appointment's id; none before a booking exists. */
  declare readonly id: string | undefined;
  /** "Tuesday". */
  declare readonly dayOfWeek: string;
  /** "Mar 5". */
  declare readonly monthAndDay: string;
  /** "9:30 AM". */
  declare readonly time: string;
  declare readonly facilityName: string;
  declare readonly addressLine1: string;
  declare readonly addressLine2: string;

  constructor(fields: Fields<AppointmentModel>) {
    super();
    Object.assign(this, fields);
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.id, this.dayOfWeek, this.monthAndDay, this.time, this.facilityName, this.addressLine1, this.addressLine2];
  }
}

/** A slot's "datetime" as an instant; an offset in the text is honoured, none means local time. */
export function parseSlotDateTime(text: string): Date {
  const date = parseISO(text);
  if (!isValid(date)) throw new FormatException(`Invalid slot date and time: ${text}`);
  return date;
}

function dateLines(datetime: string): Pick<Fields<AppointmentModel>, 'dayOfWeek' | 'monthAndDay' | 'time'> {
  const local = parseSlotDateTime(datetime);
  const text = (pattern: string) => format(local, pattern, { locale: enUS });
  return { dayOfWeek: text('EEEE'), monthAndDay: text('MMM d'), time: text('h:mm a') };
}

export const AppointmentModelConversion = {
  /** The visit of a chosen facility and slot, shown in the device's time zone. */
  from(id: string | undefined, slot: AppointmentSlot, facility: Facility): AppointmentModel {
    const { address } = facility;
    return new AppointmentModel({
      id,
      ...dateLines(slot.datetime),
      facilityName: facility.name,
      addressLine1: address.street,
      addressLine2: `${address.city}, ${address.state} ${address.postalCode}`,
    });
  },

  /** The visit of a booked appointment: its location's two address lines, no city line. */
  fromLabAppointment(appointment: LabAppointment): AppointmentModel {
    const { labLocation } = appointment;
    return new AppointmentModel({
      id: appointment.velnaAppointmentId,
      ...dateLines(appointment.appointmentSlot.datetime),
      facilityName: labLocation.name,
      addressLine1: labLocation.address.line1,
      addressLine2: labLocation.address.line2,
    });
  },
} as const;
