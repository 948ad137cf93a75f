import { format } from 'date-fns';
import { formatDateTime } from '../../../platform/dates';
import { Address, Patient, type PersonDemographics } from '../../clients/logic_bridge';

/** The lab flows' patient record made from the EHR demographics. */
export const PatientTypeConversion = {
  fromPersonDemographics(demographics: PersonDemographics, today: () => Date = () => new Date()): Patient {
    const [name] = demographics.names;
    const [home] = demographics.homeAddresses;
    const birth = demographics.birthDate;
    const dateOfBirth = birth ? formatDateTime(birth, 'MM/dd/yyyy') : format(today(), 'MM/dd/yyyy');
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
