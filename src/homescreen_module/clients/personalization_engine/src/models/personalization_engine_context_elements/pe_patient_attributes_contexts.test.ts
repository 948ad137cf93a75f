/*
 * Checks how appointment groups and health alerts become flat context keys. Both elements read the
 * same patient attributes call, so one small source stub serves both, and each test starts its
 * element through firstMap and compares the whole map. Exact equality means that a missing or an
 * extra key fails a test.
 */
import { describe, expect, it } from 'vitest';
import { firstMap } from '../../testing/element_values';
import { PEGroupedAppointmentsContext } from './pe_grouped_appointments_context';
import { PEHealthAlertsContext } from './pe_health_alerts_context';
import type { PEPatientAttributes } from './pe_patient_attributes_source';

const source = (attributes: PEPatientAttributes) => ({ fetchPatientAttributes: async () => attributes });
/**
 * The attribute holds a map with the context key as its own key, hence the same name at two levels
 * around the value.
 */
const grouped = (value: unknown): PEPatientAttributes => ({
  groupedAppointments: { groupedAppointments: new Map([['person.groupedAppointments', value]]) },
});

describe('PEGroupedAppointmentsContext', () => {
  it('flattens the stored value, list items by index and as subscripts, and marks every top-level group', async () => {
    // Each list item is expected in two spellings, upcoming.0.id and upcoming[0].id, while the
    // plain object past gives the single key past.count.
    const map = await firstMap(new PEGroupedAppointmentsContext(source(grouped({ upcoming: [{ id: 'a', rooms: ['r1'] }], past: { count: 2 } }))));
    expect(map).toEqual({
      'person.groupedAppointments.upcoming.0.id': 'a',
      'person.groupedAppointments.upcoming.0.rooms.0': 'r1',
      'person.groupedAppointments.upcoming[0].id': 'a',
      'person.groupedAppointments.upcoming[0].rooms[0]': 'r1',
      'person.groupedAppointments.past.count': 2,
      'person.groupedAppointments.loaded': 'true',
      'person.groupedAppointments.upcoming': 'true',
      'person.groupedAppointments.past': 'true',
    });
  });

  // Null is a stored value, so it appears under the bare key beside the loaded mark; with the
  // attribute absent the bare key is missing too.
  it.each([
    ['absent', {}, { 'person.groupedAppointments.loaded': 'true' }],
    ['JSON null', grouped(null), { 'person.groupedAppointments': null, 'person.groupedAppointments.loaded': 'true' }],
  ])('gives only the loaded key for a value that is %s', async (_, attributes, expected) => {
    expect(await firstMap(new PEGroupedAppointmentsContext(source(attributes)))).toEqual(expected);
  });
});

describe('PEHealthAlertsContext', () => {
  it('writes each alert by type and by origin type without spaces, a later alert winning', async () => {
    // Months count from 0, so this is 1 January 2027.
    const due = new Date(2027, 0, 1);
    const map = await firstMap(
      new PEHealthAlertsContext(
        source({
          healthAlerts: {
            healthAlerts: [
              { dueStatus: 'DUE', typeName: 'Flu Shot', originTypeName: 'Immunization Flu', recommendedCompletionDate: due },
              { dueStatus: 'OVERDUE', typeName: 'Flu Shot', originTypeName: 'Other' },
            ],
          },
        }),
      ),
    );
    // Both alerts are of type Flu Shot, so the second overwrites the first, and its missing date
    // replaces the first one's with null. Their origin types differ, so both statuses survive
    // there.
    expect(map).toEqual({
      'person.healthAlerts.FluShot.dueStatus': 'OVERDUE',
      'person.healthAlerts.FluShot.dueDate': null,
      'person.healthAlerts.type.ImmunizationFlu.dueStatus': 'DUE',
      'person.healthAlerts.type.Other.dueStatus': 'OVERDUE',
    });
  });

  it('gives an empty map without alerts', async () => {
    expect(await firstMap(new PEHealthAlertsContext(source({})))).toEqual({});
  });
});
