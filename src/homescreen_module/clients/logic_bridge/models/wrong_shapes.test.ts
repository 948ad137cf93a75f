/*
 * Runs one shared fault check over the model readers of this folder. Each row pairs a reader with
 * a complete valid document and the error classes it may throw, and the single parameterised test
 * hands that row to `readerOutcomes`. The sample documents are nested in one another, the lab
 * appointment being built from the location, patient and order samples, so editing one of those
 * changes more than one row.
 */
import { describe, expect, it } from 'vitest';
import { Address } from './address';
import { Appointment } from './appointment';
import { AppointmentSlot } from './appointment_slot';
import { LabAppointment } from './lab_appointment';
import { LabLocation } from './lab_location';
import { LabOrder } from './lab_order';
import { LabProvider } from './lab_provider';
import { Patient } from './patient';
import { PersonDemographics } from './person_demographics';
import { PersonName } from './person_name';
import { LogicBridgeClientError } from '../errors/logic_bridge_error';
import { ArgumentError, FormatException } from '../../../../jex_exceptions';
import { JsonTypeError, type JsonObject } from '../../../../platform/json';
import { readerOutcomes, withUnknownKeys, type ReaderRow } from '../../../../platform/json_shape_faults';

/**
 * Every list here holds one entry instead of being empty, so the document has nested members to
 * read as well. The same object serves the LabLocation row and sits inside the lab appointment.
 */
const location = {
  id: 'loc-1',
  name: 'Downtown Lab',
  opensAt: '07:00:00',
  closesAt: '17:00:00',
  locationInfo: { address: { line1: '1 Lab Way', city: 'Omaha' }, latitude: 41.25, longitude: -95.93 },
  services: [
    {
      serviceId: '5',
      serviceName: 'Lab',
      serviceHours: [{ dayOfWeek: 'MONDAY', openHours: [{ openTime: '07:00:00', closeTime: '17:00:00' }] }],
      appointmentSlots: [{ id: 's1', datetime: '2024-03-04T08:00:00-06:00' }],
      serviceHoursSummaries: [{ temporalSegment: 'Today', openStatus: 'Open' }],
    },
  ],
  contactNumbers: [{ label: 'phone', value: '111' }],
};
/**
 * Shared by the Address row, the Appointment row and the patient, and through the patient by the
 * lab appointment.
 */
const address = { line1: '12 Main St', line2: '', city: 'Omaha', state: 'NE', zip: '68102' };
const patient = {
  firstName: 'Ada', lastName: 'Lane', gender: 'female', dateOfBirth: '1980-03-04', phoneNumber: '(402) 555-0100',
  email: 'ada@example.org', address,
};
const order = {
  velnaOrderId: 'o1', labClassCode: 7, labClassDisplayName: 'CBC', orderStatus: 'STANDING', authorizingProvider: 'Dr. Ray',
  agencyPhoneNumber: '555', agencyId: 'A', standingStatus: 'FUTURE', orderDate: '2024-01-01', expirationDate: '2025-01-01',
  priority: 'STAT',
};
/**
 * The slot time here carries no UTC offset, while the slot inside `location` ends in -06:00, so
 * the LabAppointment row has both text forms in one document.
 */
const labAppointment = {
  providerId: '1', providerName: 'Vorerev', velnaAppointmentId: 'appt-1', confirmationNumber: 'C-77',
  billingCoverageType: 'OUT_OF_POCKET', labLocation: location, locationId: 'loc-1', serviceId: '9',
  appointmentSlot: { id: 's1', datetime: '2024-03-04T08:00:00' }, patient, qrCode: 'QUJD', orders: [order],
};

// Wrong shapes are type errors of the reader, wrong texts format or argument errors: never a fault of the code.
const shapeErrors = [JsonTypeError, FormatException, ArgumentError];
/**
 * A reader whose valid document lacks a member is not tested for that member, so a new model field
 * belongs in the sample too.
 */
const rows: [string, ReaderRow][] = [
  ['Address', { read: (json: JsonObject) => Address.fromJson(json), valid: address, error: shapeErrors }],
  [
    'Appointment',
    {
      // The times are 30 minutes apart, in line with `duration`. The type code is given as text,
      // the form in which the repository tests also supply it.
      read: (json: JsonObject) => Appointment.fromJson(json),
      valid: { appointmentTypeCode: '3', startTime: '2024-03-04T15:00:00Z', endTime: '2024-03-04T15:30:00Z', address, duration: 30, providerName: 'Dr. Ray' },
      error: shapeErrors,
    },
  ],
  ['AppointmentSlot', { read: (json: JsonObject) => AppointmentSlot.fromJson(json), valid: { id: 's1', datetime: '2024-03-04T08:00:00' }, error: shapeErrors }],
  ['LabLocation', { read: (json: JsonObject) => LabLocation.fromJson(json), valid: location, error: shapeErrors }],
  ['LabOrder', { read: (json: JsonObject) => LabOrder.fromJson(json), valid: order, error: shapeErrors }],
  [
    'LabProvider',
    {
      read: (json: JsonObject) => LabProvider.fromJson(json),
      valid: { integrationType: 'REDIRECT', id: '1', name: 'Vorerev', displayShortName: 'VR', redirectUrl: 'https://lab.example/book' },
      error: shapeErrors,
    },
  ],
  ['Patient', { read: (json: JsonObject) => Patient.fromJson(json), valid: patient, error: shapeErrors }],
  ['LabAppointment', { read: (json: JsonObject) => LabAppointment.fromJson(json), valid: labAppointment, error: shapeErrors }],
  ['PersonName', { read: (json: JsonObject) => PersonName.fromMap(json), valid: { text: 'Ada Lane', family: 'Lane', given: ['Ada'] }, error: shapeErrors }],
  [
    'PersonDemographics',
    {
      // This row accepts LogicBridgeClientError on top of the shared errors; the other rows would
      // count that class as a wrong outcome.
      read: (json: JsonObject) => PersonDemographics.fromMap(json),
      valid: {
        name: [{ text: 'Ada Lane', family: 'Lane', given: ['Ada', 'M'] }],
        dateOfBirth: '1980-03-04',
        gender: 'female',
        emailAddresses: ['ada@example.org'],
        homeAddresses: [{ city: 'Omaha', state: 'NE', postalCode: '68102' }],
        generalPractitioners: [{ reference: 'Practitioner/p-42', display: 'Dr. Ray' }],
      },
      error: [...shapeErrors, LogicBridgeClientError],
    },
  ],
];

describe('logic-bridge readers', () => {
  it.each(rows)('%s reads or refuses with its own error every member missing, null or of another kind, and ignores unknown keys', (_, row) => {
    // The cast widens the parameter to `unknown`, because `withUnknownKeys` returns a changed
    // document that need not match the type the row declares.
    const read = row.read as (document: unknown) => unknown;
    // Comparing with an empty list makes a failing run print the offending outcomes themselves,
    // not just a false condition.
    expect(readerOutcomes(row)).toEqual([]);
    // Both sides are fresh reads compared by content, so an unknown key that leaked into the model
    // would show up as a difference.
    expect(read(withUnknownKeys(row.valid))).toEqual(read(row.valid));
  });
});
