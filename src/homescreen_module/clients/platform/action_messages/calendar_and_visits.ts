import type { JsonValue } from '../../../../platform/host_bridge';
import { ActionMessage } from './action_message';
import type { CalendarDetails } from './calendar_details';

/** Asks the host to put an event in the calendar. */
export class ScheduleCalendarEvent extends ActionMessage {
  readonly method = 'ScheduleCalendarEvent';

  constructor(readonly details: CalendarDetails) {
    super();
  }

  get arguments(): JsonValue {
    return this.details.toJson();
  }

  override toString(): string {
    return `ScheduleCalendarEvent(${this.details.toString()})`;
  }
}

/** Asks the host for the next free visit times of a provider, given by NPI. */
export class FetchNextAvailableAppointments extends ActionMessage {
  readonly method = 'FetchNextAvailableAppointments';
  readonly arguments: string;

  /** The whole argument is the value given, the provider's NPI. */
  constructor(npi: string) {
    super();
    this.arguments = npi;
  }

  override toString(): string {
    return `FetchNextAvailableAppointments(${this.arguments})`;
  }
}
