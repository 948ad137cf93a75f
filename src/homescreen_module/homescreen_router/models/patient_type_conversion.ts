import { format } from 'date-fns';
import { Address, Patient, type PersonDemographics } from '../../clients/logic_bridge';

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The lab flows' patient record made from the EHR demographics. */
export const PatientTypeConversion = {
  fromPersonDemographics(demographics: PersonDemographics, today: () => Date = () => new Date()): Patient {
    const [name] = demographics.names;
    const [home] = demographics.homeAddresses;
    const birth = demographics.birthDate;
    const dateOfBirth = !birth
      ? format(today(), 'MM/dd/yyyy')
      : birth.isUtc
        ? `${twoDigits(birth.date.getUTCMonth() + 1)}/${twoDigits(birth.date.getUTCDate())}/${String(birth.date.getUTCFullYear()).padStart(4, '0')}`
        : format(birth.date, 'MM/dd/yyyy');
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
