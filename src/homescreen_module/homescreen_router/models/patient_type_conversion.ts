import { formatDateTime } from '../../../platform/date_format';
import { Address, Patient, type PersonDemographics } from '../../clients/logic_bridge';

/**
 * The lab flows' patient record made from the EHR demographics. A missing birth date stays empty: an invented one must
 * never reach a booking, and the booking refuses a patient without one.
 */
export const PatientTypeConversion = {
  fromPersonDemographics(demographics: PersonDemographics): Patient {
    const [name] = demographics.names;
    const [home] = demographics.homeAddresses;
    const birth = demographics.birthDate;
    const dateOfBirth = birth ? formatDateTime(birth, 'MM/dd/yyyy') : '';
    return new Patient(
      name?.given[0] ?? '',
      name?.family ?? '',
      demographics.gender ?? '',
      dateOfBirth,
      '',
      demographics.email ?? '',
      new Address('', '', home?.city ?? '', home?.state ?? '', home?.postalCode ?? ''),
    );
  },
} as const;
