/*
 * Supplies the fixed data a person store starts with. The attribute blocks are kept as objects and
 * turned into JSON text by seedAttributes(), because the store holds values as text. The patient
 * resource stays an object, since lookups run JSONPath over it. Tests compare against several of
 * these values, among them the birth date, the due statuses and the billing total, so a change
 * here has to be made there too.
 */
import { EhrAlias } from '../../../src/openapi';

/** A made-up patient: the person store's "_EHR" attributes and the FHIR Patient resource behind the lookup. */
export const SEED_EHR_ALIAS = EhrAlias.primary.value;

/**
 * as const guards the object at compile time only, so a holder that might change it should work on
 * a copy, as PersonStoreData does.
 */
export const SEED_FHIR_PATIENT = {
  resourceType: 'Patient',
  id: 'eXq7m2Rk9pLw3',
  identifier: [{ system: 'urn:oid:1.2.840.114350.1.13.0.1.7.5.737384.14', value: 'E48213' }],
  active: true,
  name: [{ use: 'official', family: 'Rivera', given: ['Jordan', 'Avery'] }],
  telecom: [
    { system: 'phone', value: '555-010-4477', use: 'mobile' },
    { system: 'email', value: 'jordan.rivera@example.org', use: 'home' },
  ],
  gender: 'female',
  birthDate: '1979-04-12',
  address: [{ use: 'home', line: ['4120 Harbor View Ln'], city: 'Seattle', state: 'WA', postalCode: '98101', country: 'US' }],
  communication: [{ language: { coding: [{ system: 'urn:ietf:bcp:47', code: 'en-US' }] }, preferred: true }],
} as const;

/**
 * The last alert has no recommendedCompletionDate, so readers must cope without one.
 */
const HEALTH_ALERTS = {
  healthAlerts: [
    { dueStatus: 'Overdue', typeName: 'Influenza Vaccine', originTypeName: 'Immunization', recommendedCompletionDate: '2026-10-01T00:00:00Z' },
    { dueStatus: 'Due Soon', typeName: 'Colorectal Cancer Screening', originTypeName: 'Health Maintenance', recommendedCompletionDate: '2027-01-15T00:00:00Z' },
    { dueStatus: 'Due', typeName: 'Diabetic Eye Exam', originTypeName: 'Health Maintenance' },
  ],
};

const FACILITIES = [
  { facilityName: 'Tarnwell Medical Center', facilityPhone: '555-010-2000', facilityAddress: '100 Harbor Way, Seattle, WA 98104', latitudeLongitude: '47.6062,-122.3321' },
  { facilityName: 'Tarnwell Northgate Clinic', facilityPhone: '555-010-2100', facilityAddress: '9800 Meridian Ave N, Seattle, WA 98103', latitudeLongitude: '47.7031,-122.3250' },
];

/**
 * additionalFields.data is text already, and the whole block is serialised again later, so a
 * reader has to parse twice. The second cohort has no additional fields.
 */
const COHORTS = {
  cohorts: [
    {
      cohortId: 'COH-1001',
      name: 'Diabetes Care',
      ehrSystemAlias: SEED_EHR_ALIAS,
      startDate: '2025-01-15T00:00:00Z',
      endDate: '2027-01-15T00:00:00Z',
      additionalFields: { data: JSON.stringify(FACILITIES) },
    },
    { cohortId: 'COH-2040', name: 'Annual Wellness Visit Due', ehrSystemAlias: SEED_EHR_ALIAS, startDate: '2026-06-01T00:00:00Z', endDate: '2027-06-01T00:00:00Z' },
  ],
};

const GROUPED_APPOINTMENTS = {
  groupedAppointments: {
    primaryCare: [{ appointmentDate: '2027-01-08T15:30:00Z', department: 'Family Medicine', visitType: 'Annual Physical', status: 'Scheduled' }],
    labs: [{ appointmentDate: '2026-12-29T14:00:00Z', department: 'Laboratory', visitType: 'Lab Draw', status: 'Scheduled' }],
  },
};

/**
 * The summary has to agree with the invoices: two of them, and 984.5 + 250 = 1234.5.
 */
const BILLING_SUMMARY = {
  billingSummary: { count: 2, total: 1234.5 },
  invoices: [
    { hospitalAccountRecord: 'HAR-88120', balance: 984.5, insuranceApplied: true, dueDate: '2027-01-20T00:00:00Z', provider: 'Tarnwell Medical Center', visitDate: '2026-11-02' },
    { hospitalAccountRecord: 'HAR-88377', balance: 250, insuranceApplied: false, dueDate: '2027-02-05T00:00:00Z', provider: 'Tarnwell Northgate Clinic', visitDate: '2026-11-30' },
  ],
};

/** Attribute key (namespace/name) to its stored text. */
export function seedAttributes(): Map<string, string> {
  // Built anew on each call, so a caller may change its map without affecting a later reset.
  return new Map([
    ['_EHR/healthAlerts', JSON.stringify(HEALTH_ALERTS)],
    ['_EHR/cohorts', JSON.stringify(COHORTS)],
    ['_EHR/groupedAppointments', JSON.stringify(GROUPED_APPOINTMENTS)],
    ['_EHR/billingSummary', JSON.stringify(BILLING_SUMMARY)],
  ]);
}
