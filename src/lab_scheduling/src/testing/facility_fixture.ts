/*
 * Builds a complete Facility from fixed sample values, so a test names only the fields it cares
 * about.
 */
import { AppointmentAddress } from '../appointment_address';
import { Facility } from '../facility_card/model/facility';

/** A small facility for view and state-holder tests. */
export function facilityFixture(changes: Partial<ConstructorParameters<typeof Facility>[0]> = {}): Facility {
  // Changes are spread last and win over the defaults, even when a field is explicitly given as
  // undefined.
  return new Facility({
    id: 'loc-102',
    listPosition: '2',
    name: 'Main Lab',
    address: new AppointmentAddress('12 Main St', 'Omaha', 'NE', '68102'),
    latitude: 41.25716,
    longitude: -95.9951,
    locationType: 'PSC',
    serviceNames: ['Lab'],
    hours: ['Monday: 07:00 AM-04:00 PM'],
    hourSummaries: [],
    phone: '402-555-0178',
    logo: undefined,
    isOpen: true,
    ...changes,
  });
}
