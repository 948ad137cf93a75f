/*
 * Checks how PECohortsContext turns a patient's cohorts into flat "person.cohorts" keys. One
 * helper builds cohort records whose decoding succeeds, gives no rows or throws, and the other
 * wraps them in an in-memory source with its own facility reader. Each test takes the first map
 * through firstMap and compares keys, covering a complete cohort, a walk cut short and a read that
 * rejects.
 */
import { describe, expect, it } from 'vitest';
import { firstMap } from '../../testing/element_values';
import { PECohortsContext } from './pe_cohorts_context';
import type { PECohort } from './pe_patient_attributes_source';

const start = new Date(2026, 0, 1);
const end = new Date(2026, 11, 31);

/**
 * The data argument picks one of three shapes: left out, there are no additional fields and
 * decoding gives no rows; null gives an empty object, whose decoding throws; a string is parsed as
 * JSON rows.
 */
function cohort(name: string, data?: string | null): PECohort {
  const additionalFields = data === undefined ? undefined : data === null ? {} : { data };
  return {
    cohortId: `id-${name.trim()}`,
    name,
    ehrSystemAlias: 'EHR',
    startDate: start,
    endDate: end,
    additionalFields,
    decodeAdditionalFields() {
      if (additionalFields === undefined) return [];
      if (additionalFields.data === undefined) throw new Error(`data field is missing in cohort:${name}'s additionalFields`);
      return JSON.parse(additionalFields.data) as { [key: string]: unknown }[];
    },
  };
}

/**
 * Passing an Error makes the attribute read reject, so one helper serves both the normal and the
 * failing source.
 */
function element(cohorts: PECohort[] | Error) {
  return new PECohortsContext({
    fetchPatientAttributes: async () => {
      if (cohorts instanceof Error) throw cohorts;
      return { cohorts: { cohorts } };
    },
    readFacility: (row) => {
      // Coordinates must be text such as '47.6,-122.3', which becomes latitude 47.6 and longitude
      // -122.3; a row without them throws, as a source must for a row that is no facility.
      if (typeof row.latitudeLongitude !== 'string') throw new TypeError('no facility');
      const [latitude, longitude] = row.latitudeLongitude.split(',').map(Number);
      return { facilityName: String(row.facilityName), facilityPhone: String(row.facilityPhone), location: { latitude: latitude!, longitude: longitude! } };
    },
  });
}

describe('PECohortsContext', () => {
  it('keys a cohort by its trimmed, lower-cased name without spaces, with its rows and first facility', async () => {
    // The second row has no coordinates on purpose: only rows[0] is read as a facility, so South
    // adds its own member keys and does not disturb the "first" keys.
    const rows = JSON.stringify([
      { facilityName: 'North', facilityPhone: '555', latitudeLongitude: '47.6,-122.3', hours: { open: '8' } },
      { facilityName: 'South' },
    ]);
    const map = await firstMap(element([cohort('  SoCal Mammo  ', rows)]));
    const key = 'person.cohorts.socalmammo';
    // The whole map is compared, so an unexpected key with a value fails too. Each row member
    // appears twice, once as a subscript ([0]) and once as a plain segment (row_0).
    expect(map).toEqual({
      [key]: 'id-SoCal Mammo',
      [`${key}.endDate`]: end,
      [`${key}.startDate`]: start,
      [`${key}.name`]: '  SoCal Mammo  ',
      [`${key}.ehr`]: 'EHR',
      [`${key}.additionalFields`]: rows,
      [`${key}.additionalFields[0].facilityName`]: 'North',
      [`${key}.additionalFields.row_0.facilityName`]: 'North',
      [`${key}.additionalFields[0].facilityPhone`]: '555',
      [`${key}.additionalFields.row_0.facilityPhone`]: '555',
      [`${key}.additionalFields[0].latitudeLongitude`]: '47.6,-122.3',
      [`${key}.additionalFields.row_0.latitudeLongitude`]: '47.6,-122.3',
      [`${key}.additionalFields[0].hours.open`]: '8',
      [`${key}.additionalFields.row_0.hours.open`]: '8',
      [`${key}.additionalFields[1].facilityName`]: 'South',
      [`${key}.additionalFields.row_1.facilityName`]: 'South',
      [`${key}.additionalFields.first.name`]: 'North',
      [`${key}.additionalFields.first.phoneNumber`]: '555',
      [`${key}.additionalFields.first.location`]: { latitude: 47.6, longitude: -122.3 },
      'person.cohorts.loaded': 'true',
    });
  });

  it('stops the walk at additional fields without data and still counts as loaded', async () => {
    // Broken's id and its null additionalFields are written before decoding throws, so they
    // survive. The throw leaves the loop over cohorts, which is why Later has no key although its
    // own data is fine.
    const map = await firstMap(element([cohort('First'), cohort('Broken', null), cohort('Later')]));
    expect(map['person.cohorts.first']).toBe('id-First');
    expect(map['person.cohorts.broken']).toBe('id-Broken');
    expect(map['person.cohorts.broken.additionalFields']).toBeNull();
    expect(map).not.toHaveProperty('person.cohorts.later');
    expect(map['person.cohorts.loaded']).toBe('true');
  });

  it('counts as loaded when the attributes cannot be read', async () => {
    expect(await firstMap(element(new Error('down')))).toEqual({ 'person.cohorts.loaded': 'true' });
  });
});
