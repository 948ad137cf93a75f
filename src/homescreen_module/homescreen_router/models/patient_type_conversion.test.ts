/*
 * Checks how EHR demographics become the lab flows' patient: which of several names and addresses
 * wins, how the birth date is written, and that gaps become empty texts. Each case builds its
 * demographics from JSON through `fromMap`, so that parsing is exercised along with the
 * conversion.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../../../jex_exceptions';
import { Address, PersonDemographics } from '../../clients/logic_bridge';
import { PatientTypeConversion } from './patient_type_conversion';
import type { JsonObject } from '../../../platform/json';

function demographics(json: JsonObject): PersonDemographics {
  return PersonDemographics.fromMap(json);
}

describe('PatientTypeConversion.fromPersonDemographics', () => {
  it('takes the first given name, the family name and the first home address', () => {
    const patient = PatientTypeConversion.fromPersonDemographics(
      demographics({
        name: [{ family: 'Lee', given: ['Ann', 'Marie'] }, { family: 'Other', given: ['X'] }],
        dateOfBirth: '1980-05-02',
        gender: 'female',
        emailAddresses: ['ann@example.org'],
        homeAddresses: [{ city: 'Austin', state: 'TX', postalCode: '78701' }, { city: 'Elsewhere' }],
      }),
    );
    // The fifth value is the phone number, which the conversion always leaves empty.
    expect([patient.firstName, patient.lastName, patient.gender, patient.dateOfBirth, patient.phoneNumber, patient.email]).toEqual([
      'Ann',
      'Lee',
      'female',
      '05/02/1980',
      '',
      'ann@example.org',
    ]);
    expect(patient.address).toEqual(new Address('', '', 'Austin', 'TX', '78701'));
  });

  // In the third case, 08:00 on January 1 at +09:00 is 23:00 UTC on December 31, so the expected
  // day is the UTC one. A time without an offset keeps its written day.
  it.each([
    [{}, ['', '', '', '', '', '']],
    [{ name: [{ given: [] }], dateOfBirth: '1990-12-31T00:00:00Z' }, ['', '', '', '12/31/1990', '', '']],
    [{ dateOfBirth: '1991-01-01T08:00:00+09:00' }, ['', '', '', '12/31/1990', '', '']],
    [{ dateOfBirth: '1990-12-31T23:30:00' }, ['', '', '', '12/31/1990', '', '']],
  ])('fills what is missing with empty texts: %j', (json, fields) => {
    const patient = PatientTypeConversion.fromPersonDemographics(demographics(json));
    expect([patient.firstName, patient.lastName, patient.gender, patient.dateOfBirth, patient.phoneNumber, patient.email]).toEqual(fields);
    expect(patient.address).toEqual(new Address('', '', '', '', ''));
  });

  it('invents no birth date, so the patient cannot be booked without one', () => {
    const patient = PatientTypeConversion.fromPersonDemographics(demographics({ name: [{ family: 'Lee', given: ['Ann'] }] }));
    expect(patient.dateOfBirth).toBe('');
    // The conversion itself accepts the gap; the refusal comes from `toJson`, when the record is
    // serialized.
    expect(() => patient.toJson()).toThrow(new FormatException('Invalid dateOfBirth'));
  });
});
