/*
 * Reads one service of a lab location, with its opening hours, bookable slots and hours summaries,
 * from JSON into a frozen value object. Each nested list is handed to the fromJson of its own
 * element class, so a malformed element makes the whole service fail instead of being skipped.
 */
import { AppointmentSlot } from './appointment_slot';
import { type JsonObject, objectsOf, requiredList, requiredText } from '../../../../platform/json';
import { ServiceHours, ServiceHoursSummaries } from './service_hours';
import { ValueObject, describe } from './value_object';

/** One service of a lab location (the lab service is "5"). */
export class Service extends ValueObject {
  constructor(
    readonly serviceId: string,
    readonly serviceName: string,
    readonly serviceHours: readonly ServiceHours[],
    readonly appointmentSlots: readonly AppointmentSlot[],
    readonly serviceHoursSummaries: readonly ServiceHoursSummaries[],
  ) {
    super();
    // Runs after the fields are assigned and fixes them; it is shallow, so the freeze does not
    // cover the contents of the three lists.
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.serviceId, this.serviceName, this.serviceHours, this.appointmentSlots, this.serviceHoursSummaries];
  }

  /**
   * All five keys go through the required readers, so no default is filled in here; arguments must
   * follow the constructor order, where both texts come first.
   */
  static fromJson(json: JsonObject): Service {
    return new Service(
      requiredText(json, 'serviceId'),
      requiredText(json, 'serviceName'),
      objectsOf(requiredList(json, 'serviceHours'), 'serviceHours', (item) => ServiceHours.fromJson(item)),
      objectsOf(requiredList(json, 'appointmentSlots'), 'appointmentSlots', (item) => AppointmentSlot.fromJson(item)),
      objectsOf(requiredList(json, 'serviceHoursSummaries'), 'serviceHoursSummaries', (item) => ServiceHoursSummaries.fromJson(item)),
    );
  }

  override toString(): string {
    return describe('Service', {
      serviceId: this.serviceId,
      serviceName: this.serviceName,
      serviceHours: this.serviceHours,
      appointmentSlots: this.appointmentSlots,
      serviceHoursSummaries: this.serviceHoursSummaries,
    });
  }
}
