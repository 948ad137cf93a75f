import { type Fields, ValueObject } from '../../../../platform/equality';
import { StateError } from '../../../../jex_exceptions';
import { LAB_SERVICE_ID } from '../../../../homescreen_module/clients/logic_bridge';
import { type LabLocation } from '../../../../homescreen_module/clients/logic_bridge/lab';
import { type AppointmentAddress, AppointmentAddressConversion } from '../../appointment_address';
import { FacilityHourSummary } from './facility_hour_summary';
import { checkOpenNow, dayDisplayString } from './opening_hours';

/** The display model of one lab location. Equal by id, name, street and coordinates only. */
export class Facility extends ValueObject {
  declare readonly id: string;
  /** 1-based, as decimal text. */
  declare readonly listPosition: string;
  declare readonly name: string;
  declare readonly address: AppointmentAddress;
  declare readonly latitude: number;
  declare readonly longitude: number;
  declare readonly locationType: string;
  declare readonly serviceNames: readonly string[];
  /** One line per day entry of the lab service. */
  declare readonly hours: readonly string[];
  declare readonly hourSummaries: readonly FacilityHourSummary[];
  declare readonly phone: string | undefined;
  /** Asset path of the logo image. */
  declare readonly logo: string | undefined;
  /** Open at the moment of conversion. */
  declare readonly isOpen: boolean;

  constructor(fields: Fields<Facility>) {
    super();
    Object.assign(this, {
      ...fields,
      serviceNames: Object.freeze([...fields.serviceNames]),
      hours: Object.freeze([...fields.hours]),
      hourSummaries: Object.freeze([...fields.hourSummaries]),
    });
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.id, this.name, this.address.street, this.latitude, this.longitude];
  }

  /**
   * The facility of the location at 0-based `index` of its list. Summaries and the open-now flag come from
   * the location's first service, the day lines from its lab service. Throws when the location has no lab
   * service or a day line holds a time that is not "HH:mm:ss".
   */
  static fromLabLocation(index: number, location: LabLocation, logo?: string, now: Date = new Date()): Facility {
    const labService = location.services.find((service) => service.serviceId === LAB_SERVICE_ID);
    if (!labService) throw new StateError(`Location ${location.id} has no lab service`);
    let hourSummaries: FacilityHourSummary[] = [];
    let isOpen = false;
    const [first] = location.services;
    try {
      hourSummaries = (first?.serviceHoursSummaries ?? [])
        .map((summary) => new FacilityHourSummary(summary.temporalSegment, summary.openStatus))
        .sort((a, b) => a.compareTo(b));
      checkOpenNow(first?.serviceHours ?? [], now, () => (isOpen = true));
    } catch {
      // A malformed entry for today leaves the flag as far as it got.
    }
    return new Facility({
      id: location.id,
      listPosition: String(index + 1),
      name: location.name,
      address: AppointmentAddressConversion.toAppointmentAddress(location.address),
      latitude: location.latLng.latitude,
      longitude: location.latLng.longitude,
      locationType: location.locationType ?? 'LAB',
      serviceNames: location.services.map((service) => service.serviceName),
      hours: labService.serviceHours.map(dayDisplayString),
      hourSummaries,
      phone: location.getPrimaryPhoneNumber(),
      logo,
      isOpen,
    });
  }

  override toString(): string {
    return `Facility(id: ${this.id}, name: ${this.name}, address: ${this.address.toString()})`;
  }
}
