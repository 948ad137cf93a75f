/*
 * Runs the person-store fromJson readers against one valid sample each and checks that bad
 * documents are refused with the error classes listed in the row. A row passes when readerOutcomes
 * returns an empty list for it and when unknown keys leave the parsed value unchanged.
 */
import { describe, expect, it } from 'vitest';
import { FormatException, type JsonObject } from '../../../../openapi';
import { Cohort } from './cohort';
import { CohortsResponse } from './cohorts_response';
import { Facility } from './facility';
import { HealthAlert } from './health_alert';
import { HealthAlertsResponse } from './health_alerts_response';
import { JsonTypeError } from '../../../../platform/json';
import { readerOutcomes, withUnknownKeys, type ReaderRow } from '../../../../platform/json_shape_faults';

/**
 * Used alone for HealthAlert and inside a list for HealthAlertsResponse, so a change here alters
 * both rows.
 */
const alert = { dueStatus: 'Overdue', typeName: 'Flu Vaccine', originTypeName: 'Immunization', recommendedCompletionDate: '2026-10-01T00:00:00Z' };
const cohort = { cohortId: 'C1', name: 'Diabetes Care', ehrSystemAlias: 'x', startDate: '2025-01-01T00:00:00Z', endDate: '2026-01-01T00:00:00Z' };
// A wrong shape is the reader's type error, a text of the wrong form a format error.
const shapeErrors = [JsonTypeError, FormatException];
/**
 * The first entry of a tuple fills the %s of the test title, the second is handed to the shared
 * helper.
 */
const rows: [string, ReaderRow][] = [
  ['HealthAlert', { read: (json: JsonObject) => HealthAlert.fromJson(json), valid: alert, error: shapeErrors }],
  ['HealthAlertsResponse', { read: (json: JsonObject) => HealthAlertsResponse.fromJson(json), valid: { healthAlerts: [alert] }, error: shapeErrors }],
  ['Cohort', { read: (json: JsonObject) => Cohort.fromJson(json), valid: cohort, error: shapeErrors }],
  ['CohortsResponse', { read: (json: JsonObject) => CohortsResponse.fromJson(json), valid: { cohorts: [cohort] }, error: shapeErrors }],
  [
    'Facility',
    {
      read: (json: JsonObject) => Facility.fromJson(json),
      valid: { facilityName: 'Main', facilityPhone: '555', facilityAddress: '1 Main St', latitudeLongitude: '47.6,-122.3' },
      // A position without its comma stays the range error it always was.
      error: [...shapeErrors, RangeError],
    },
  ],
];

describe('person-store readers', () => {
  it.each(rows)('%s reads or refuses with its own error every member missing, null or of another kind, and ignores unknown keys', (_, row) => {
    const read = row.read as (document: unknown) => unknown;
    expect(readerOutcomes(row)).toEqual([]);
    // Comparing two parsed results keeps the check independent of how a reader converts its
    // fields.
    expect(read(withUnknownKeys(row.valid))).toEqual(read(row.valid));
  });
});
