import { format } from 'date-fns/format';
import { parseSlotDateTime } from '../../appointment_model';
import type { AppointmentSlot } from '../../../../homescreen_module/clients/logic_bridge';

/** The date part (YYYY-MM-DD) of an ISO-8601 text: the location's own date of a slot. */
export function dateOfISO8601(text: string): string {
  const at = text.indexOf('T');
  return at < 0 ? text : text.slice(0, at);
}

export function dateOfTimeSlot(slot: AppointmentSlot): string {
  return dateOfISO8601(slot.datetime);
}

/** The day key of a calendar date: its own local date. */
export function dateOf(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** Local midnight of a day key, the calendar's way of naming that day. */
export function calendarDayOf(key: string): Date {
  const [year, month, day] = key.split('-').map(Number) as [number, number, number];
  return new Date(year, month - 1, day);
}

/** A slot's time on the device's clock, as "7:30 AM". */
export function displayTimeOf(slot: AppointmentSlot): string {
  return format(parseSlotDateTime(slot.datetime), 'h:mm a');
}

/** A slot's full date and time on the device's clock, for screen readers. */
export function spokenDateTimeOf(slot: AppointmentSlot): string {
  return format(parseSlotDateTime(slot.datetime), 'EEEE, MMMM d, yyyy, h:mm a');
}
