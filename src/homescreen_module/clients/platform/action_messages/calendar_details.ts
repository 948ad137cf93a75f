import { textOf, ValueObject } from '../../../../platform/equality';
import type { JsonValue } from '../../../../platform/host_bridge';

/** An event for the host's calendar. */
export class CalendarDetails extends ValueObject {
  constructor(
    readonly title: string,
    readonly startDate: Date,
    readonly endDate: Date,
    readonly appointmentTypes: string,
    readonly address: string,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.title, this.startDate, this.endDate, this.appointmentTypes, this.address];
  }

  // Logged with the calendar action, so the address does not show.
  override toString(): string {
    return `CalendarDetails(${[this.title, this.startDate, this.endDate, this.appointmentTypes].map(textOf).join(', ')}, <redacted>)`;
  }

  /** Dates in UTC, ISO-8601 with milliseconds. */
  toJson(): { [key: string]: JsonValue } {
    return {
      title: this.title,
      address: this.address,
      startDate: this.startDate.toISOString(),
      endDate: this.endDate.toISOString(),
      appointmentTypes: this.appointmentTypes,
    };
  }
}
