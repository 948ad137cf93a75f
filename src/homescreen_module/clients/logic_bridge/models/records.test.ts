/*
 * Exercises the JSON reading, JSON writing, equality and text forms of the appointment, lab and
 * patient records. Small builder functions supply complete valid JSON, and each case overrides the
 * one key it is about. Three error classes are kept apart: TypeError for a missing or wrongly
 * typed value, ArgumentError for an unknown enumeration text, and FormatException for a value of
 * the right type whose content is not acceptable. Key order is compared through Object.keys,
 * because toEqual ignores it.
 */
import { describe, expect, it } from 'vitest';
import { Address } from './address';
import { Appointment } from './appointment';
import { AppointmentSlot } from './appointment_slot';
import { BillingCoverageType } from './billing_coverage_type';
import { EhrAlias, defaultEhrAliasCatalog } from './ehr_alias';
import { LabAppointment } from './lab_appointment';
import { LabAppointmentRequest } from './lab_appointment_request';
import { LabLocation } from './lab_location';
import { LabOrder } from './lab_order';
import { LabOrderPriority, LabOrderStandingStatus, LabOrderStatus } from './lab_order_enums';
import { LabProvider } from './lab_provider';
import { Patient } from './patient';
import { ProviderIntegrationType } from './provider_integration_type';
import { ArgumentError, FormatException } from '../../../../jex_exceptions';
import type { JsonObject } from '../../../../platform/json';

/**
 * Shared by the address, patient and appointment tests; patientJson writes it out as JSON and the
 * patient test expects to read an equal one back.
 */
const address = new Address('12 Main St', '', 'Omaha', 'NE', '68102');

// Members set to undefined stand for keys the service left out.
const json = (value: object) => value as JsonObject;

/**
 * The first argument replaces top-level keys and the second replaces keys inside locationInfo.
 * Passing locationInfo itself in the first argument drops the whole nested default, coordinates
 * included.
 */
function locationJson(overrides: object = {}, info: object = {}): JsonObject {
  return json({
    id: 'loc-1',
    name: 'Downtown Lab',
    opensAt: '07:00:00',
    closesAt: '17:00:00',
    locationInfo: { address: { line1: '1 Lab Way', city: 'Omaha' }, latitude: 41.25, longitude: -95.93, ...info },
    services: [
      {
        serviceId: '5',
        serviceName: 'Lab',
        serviceHours: [{ dayOfWeek: 'MONDAY', openHours: [{ openTime: '07:00:00', closeTime: '17:00:00' }] }],
        appointmentSlots: [{ id: 's1', datetime: '2024-03-04T08:00:00-06:00' }],
        serviceHoursSummaries: [{ temporalSegment: 'Today', openStatus: 'Open' }],
      },
    ],
    contactNumbers: [
      { label: 'phone', value: '111' },
      { label: 'fax', value: '222' },
      { label: 'PHONE', value: '333' },
    ],
    ...overrides,
  });
}

/**
 * Overrides are spread last so they win over the defaults; a key overridden with undefined reads
 * as one that was left out.
 */
function patientJson(overrides: object = {}): JsonObject {
  return json({
    firstName: 'Ada',
    lastName: 'Lane',
    gender: 'female',
    dateOfBirth: '1980-03-04',
    phoneNumber: '(402) 555-0100',
    email: 'ada@example.org',
    address: address.toJson(),
    ...overrides,
  });
}

describe('Address', () => {
  // The input covers both kinds of absence: line2 is null, while state and postalCode are not
  // there at all.
  it('reads missing and null keys as empty texts and writes the five keys in order', () => {
    const read = Address.fromJson({ line1: '1 A St', line2: null, city: 'Omaha' });
    expect(read.equals(new Address('1 A St', '', 'Omaha', '', ''))).toBe(true);
    expect(Object.keys(address.toJson())).toEqual(['line1', 'line2', 'city', 'state', 'postalCode']);
  });

  // An empty second line must not leave a double space: the first row has one space between "St"
  // and "Omaha".
  it.each([
    [address, '12 Main St Omaha, NE 68102'],
    [new Address('12 Main St', 'Apt 4', 'Omaha', 'NE', '68102'), '12 Main St Apt 4 Omaha, NE 68102'],
  ])('one-line text of %s', (value, text) => {
    expect(value.toAddressString()).toBe(text);
  });

  it('keeps the address out of its text form', () => {
    expect(String(address)).not.toContain('Main');
  });
});

describe('Appointment', () => {
  // The type code is a text here although the record holds a number; the failure cases below rely
  // on that difference.
  const base = { appointmentTypeCode: '3', startTime: '2024-03-04T15:00:00Z', address: { line1: '1 A St' }, duration: 30 };

  it('reads defaults, the integer type code and the start time', () => {
    const appointment = Appointment.fromJson(base);
    expect(appointment.appointmentTypeCode).toBe(3);
    expect(appointment.providerName).toBe('');
    expect(appointment.startTime?.toISOString()).toBe('2024-03-04T15:00:00.000Z');
    expect(appointment.endTime).toBeUndefined();
    expect(appointment.address?.line1).toBe('1 A St');
    expect(appointment.parkingMapReachable).toBe(false);
  });

  // An unreadable start time does not fail the appointment, unlike an unreadable type code.
  it('reads a start time that is a word as absent', () => {
    expect(Appointment.fromJson({ ...base, startTime: 'tomorrow' }).startTime).toBeUndefined();
  });

  // A type code given as the number 3 has the wrong type, while 'x3' has the right type but is not
  // an integer, hence the two error classes. The duration is a JSON number and must be whole, so
  // 1.5 is refused.
  it.each([
    ['missing type code', { appointmentTypeCode: undefined }, TypeError],
    ['numeric type code', { appointmentTypeCode: 3 }, TypeError],
    ['non-integer type code', { appointmentTypeCode: 'x3' }, FormatException],
    ['fractional duration', { duration: 1.5 }, TypeError],
    ['address that is text', { address: 'here' }, TypeError],
  ])('fails on a %s', (_, overrides, type) => {
    expect(() => Appointment.fromJson(json({ ...base, ...overrides }))).toThrow(type);
  });
});

describe('AppointmentSlot', () => {
  // The id is optional on reading, but its key is still written, with null, so the written object
  // has the same two keys in either case.
  it('writes a missing id as null', () => {
    expect(AppointmentSlot.fromJson({ datetime: 'x' }).toJson()).toEqual({ id: null, datetime: 'x' });
  });

  // The instances are separate objects, so a true result can only come from comparing their
  // values.
  it('is equal by id and datetime', () => {
    expect(new AppointmentSlot('a', 'x').equals(new AppointmentSlot('a', 'x'))).toBe(true);
    expect(new AppointmentSlot('a', 'x').equals(new AppointmentSlot('b', 'x'))).toBe(false);
  });

  it('requires a datetime', () => {
    expect(() => AppointmentSlot.fromJson({ id: 'a' })).toThrow(TypeError);
  });
});

describe('LabOrder', () => {
  // Order status is read leniently: matching is case-sensitive, and a text that matches nothing
  // becomes future, so 'standing' in lower case does not give the standing status. An absent
  // status is a different case and stays undefined.
  it.each([
    ['FUTURE', LabOrderStatus.future],
    ['STANDING', LabOrderStatus.standing],
    ['standing', LabOrderStatus.future],
    ['WHATEVER', LabOrderStatus.future],
  ])('order status %s reads as %s', (text, status) => {
    expect(LabOrder.fromJson({ orderStatus: text }).orderStatus).toBe(status);
  });

  // Priority and standing status are strict, in contrast to the order status: an unknown text
  // fails the whole order.
  it.each([
    [{ priority: 'URGENT' }, 'Invalid LabOrderPriority value: URGENT'],
    [{ standingStatus: 'NEVER' }, 'Invalid LabOrderStandingStatus value: NEVER'],
  ])('fails with an argument error on %o', (json, message) => {
    expect(() => LabOrder.fromJson(json)).toThrow(new ArgumentError(message));
    // Pins the error class separately from the message compared in the line before.
    expect(() => LabOrder.fromJson(json)).toThrow(ArgumentError);
  });

  // toEqual tells null from a missing key, so dropping one of the eleven keys from toJson would
  // fail here.
  it('reads an empty object with every field absent and writes all eleven keys as null', () => {
    const order = LabOrder.fromJson({});
    expect(order.orderStatus).toBeUndefined();
    expect(order.toJson()).toEqual({
      velnaOrderId: null, labClassCode: null, labClassDisplayName: null, orderStatus: null, authorizingProvider: null,
      agencyPhoneNumber: null, agencyId: null, standingStatus: null, orderDate: null, expirationDate: null, priority: null,
    });
  });

  it('round-trips through its JSON, enumerations as wire texts', () => {
    // Shadows the json helper within this test. Every field is filled and the keys stand in the
    // order toJson must write them.
    const json = {
      velnaOrderId: 'o1', labClassCode: 7, labClassDisplayName: 'CBC', orderStatus: 'STANDING', authorizingProvider: 'Dr. Ray',
      agencyPhoneNumber: '555', agencyId: 'A', standingStatus: 'FUTURE', orderDate: '2024-01-01', expirationDate: '2025-01-01',
      priority: 'STAT',
    };
    const order = LabOrder.fromJson(json);
    expect(order.toJson()).toEqual(json);
    expect(Object.keys(order.toJson())).toEqual(Object.keys(json));
    expect(order.priority).toBe(LabOrderPriority.stat);
    expect(order.standingStatus).toBe(LabOrderStandingStatus.future);
    expect(LabOrder.fromJson(json).equals(order)).toBe(true);
    // The text form shows the member as type and member name, while the JSON carries the wire text
    // 'STAT'.
    expect(String(order)).toContain('priority: LabOrderPriority.stat');
  });

  // The class code must be a JSON number; the text '7' is not converted, unlike the appointment
  // type code, which arrives as text.
  it('fails on a class code that is not an integer', () => {
    expect(() => LabOrder.fromJson({ labClassCode: '7' })).toThrow(TypeError);
  });
});

describe('enumerations', () => {
  // Each row is checked in both directions. toBe compares identity, so reading has to return the
  // shared member and not a new equal object.
  it.each([
    ['PRIMARY', BillingCoverageType.primary],
    ['SECONDARY', BillingCoverageType.seconday],
    ['OUT_OF_POCKET', BillingCoverageType.outOfPocket],
    ['THIRD_PARTY', BillingCoverageType.thirdParty],
    ['UNKNOWN', BillingCoverageType.unknown],
  ])('coverage %s', (wire, member) => {
    expect(BillingCoverageType.fromJson(wire)).toBe(member);
    expect(member.toJson()).toBe(wire);
  });

  // Matching is case-sensitive, so 'primary' is unknown although 'PRIMARY' is a member. The two
  // classes word their messages differently.
  it.each([
    [() => BillingCoverageType.fromJson('primary'), 'Invalid BillingCoverageType value: primary'],
    [() => ProviderIntegrationType.fromJson('IFRAME'), 'Unsupported ProviderIntegrationType value: IFRAME'],
  ])('rejects unknown texts with an argument error', (read, message) => {
    expect(read).toThrow(new ArgumentError(message));
  });

  // The printed name is the member's own spelling in the code, not its wire text 'SECONDARY', so
  // renaming the member changes this output.
  it('prints a member as type name and member name', () => {
    expect(String(BillingCoverageType.seconday)).toBe('BillingCoverageType.seconday');
  });

  it('reads known EHR aliases and falls back to the default', () => {
    // Takes the second known alias from the catalog rather than repeating it here, so the test
    // follows changes to the catalog's texts.
    const [, second] = defaultEhrAliasCatalog.known;
    expect(EhrAlias.fromJson(second ?? '')?.wire).toBe(second);
    // An unknown alias is not an error: fromJson answers undefined, and fromJsonOrDefault puts the
    // catalog's default in its place.
    expect(EhrAlias.fromJson('com.other')).toBeUndefined();
    expect(EhrAlias.fromJsonOrDefault('com.other').wire).toBe(defaultEhrAliasCatalog.defaultAlias);
  });
});

describe('LabProvider', () => {
  // A valid direct provider without a redirectUrl key; the redirect cases add or omit that key on
  // top of it.
  const provider = { integrationType: 'DIRECT', id: '1', name: 'Vorerev', displayShortName: 'VR' };

  it('reads a direct provider without redirect URL', () => {
    const read = LabProvider.fromJson(provider);
    expect(read.integrationType).toBe(ProviderIntegrationType.direct);
    expect(read.redirectUrl).toBe('');
  });

  it('reads a redirect provider with its URL', () => {
    const url = 'https://labs.example.org/book';
    expect(LabProvider.fromJson({ ...provider, integrationType: 'REDIRECT', redirectUrl: url }).redirectUrl).toBe(url);
  });

  // The missing URL is first read as an empty text and then refused because of the integration
  // type. That is why this is a FormatException, whereas a missing required key gives a TypeError.
  it('fails on a redirect provider without redirect URL', () => {
    expect(() => LabProvider.fromJson({ ...provider, integrationType: 'REDIRECT' })).toThrow(
      new FormatException('Provider JSON with integrationType "REDIRECT" cannot have redirectUrl==""'),
    );
  });

  // The computed key sets one field at a time to undefined, leaving the other three valid, so the
  // failure can be put down to that field.
  it.each(['id', 'name', 'displayShortName', 'integrationType'])('requires %s', (key) => {
    expect(() => LabProvider.fromJson(json({ ...provider, [key]: undefined }))).toThrow(TypeError);
  });
});

describe('LabLocation', () => {
  it('reads a whole location', () => {
    const location = LabLocation.fromJson(locationJson());
    // The nested locationInfo is flattened on reading: its address and coordinates become direct
    // members of the location. The fixture's address has only line1 and city, so the other parts
    // read as empty texts.
    expect(location.address.equals(new Address('1 Lab Way', '', 'Omaha', '', ''))).toBe(true);
    expect(location.latLng).toEqual({ latitude: 41.25, longitude: -95.93 });
    expect(location.services[0]?.serviceHours[0]?.openHours[0]?.closeTime).toBe('17:00:00');
    expect(location.services[0]?.appointmentSlots[0]?.id).toBe('s1');
    expect(location.locationType).toBeUndefined();
  });

  // The fixture has 'phone' with 111 and later 'PHONE' with 333. Ignoring case makes both match,
  // and the later one wins; a list with only a fax gives undefined.
  it('takes the last contact labelled phone in any case as the primary number', () => {
    expect(LabLocation.fromJson(locationJson()).getPrimaryPhoneNumber()).toBe('333');
    expect(LabLocation.fromJson(locationJson({ contactNumbers: [{ label: 'fax', value: '1' }] })).getPrimaryPhoneNumber()).toBeUndefined();
  });

  // JSON does not mark whole numbers as decimal, so a coordinate such as 47 must pass the same
  // check as 41.25.
  it('accepts whole-number coordinates', () => {
    expect(LabLocation.fromJson(locationJson({}, { latitude: 47, longitude: -122 })).latLng).toEqual({ latitude: 47, longitude: -122 });
  });

  // The null latitude stands for a non-finite number, since JSON has no NaN or Infinity and
  // JSON.stringify writes them as null. The missing-address row replaces locationInfo as a whole
  // but keeps valid coordinates, so only the address can cause the failure.
  it.each([
    ['opensAt missing', locationJson({ opensAt: undefined })],
    ['closesAt missing', locationJson({ closesAt: undefined })],
    ['latitude as text', locationJson({}, { latitude: '41.2' })],
    ['latitude not finite', locationJson({}, { latitude: null })],
    ['address missing', locationJson({ locationInfo: { latitude: 1.5, longitude: 1.5 } })],
    ['services not a list', locationJson({ services: {} })],
    ['timezone not text', locationJson({}, { timezoneName: 5 })],
  ])('fails when %s', (_, json) => {
    expect(() => LabLocation.fromJson(json)).toThrow(TypeError);
  });

  // The second location differs from the first only in its contact numbers and the third only in
  // its name, so each comparison tests one field.
  it('ignores contact numbers in equality', () => {
    const a = LabLocation.fromJson(locationJson());
    const b = LabLocation.fromJson(locationJson({ contactNumbers: [] }));
    const c = LabLocation.fromJson(locationJson({ name: 'Other' }));
    expect(a.equals(b)).toBe(true);
    expect(a.equals(c)).toBe(false);
  });
});

describe('Patient', () => {
  it('reads all seven fields and builds the full name', () => {
    const patient = Patient.fromJson(patientJson());
    expect(patient.fullName).toBe('Ada Lane');
    expect(patient.address.equals(address)).toBe(true);
  });

  // No patient field has a default, unlike the parts of an address: leaving out one of the seven
  // fails the read.
  it.each(['firstName', 'lastName', 'gender', 'dateOfBirth', 'phoneNumber', 'email', 'address'])('requires %s', (key) => {
    expect(() => Patient.fromJson(patientJson({ [key]: undefined }))).toThrow(TypeError);
  });

  it.each([
    ['male', 'M'],
    ['MALE', 'M'],
    ['Female', 'F'],
    ['unknown', 'F'],
  ])('writes gender %s as %s', (gender, wire) => {
    expect(Patient.fromJson(patientJson({ gender })).toJson().gender).toBe(wire);
  });

  // Two notations are accepted, ISO and month/day/year, and both are written as a zero-padded ISO
  // date: '3/4/1980' gives '1980-03-04'. Surrounding spaces are ignored. The row ending in Z must
  // keep its own day even where local time is behind UTC. Year 0050 is included because the Date
  // constructor would take a year of 50 as 1950.
  it.each([
    ['1980-03-04', '1980-03-04'],
    ['1980-03-04T00:00:00.000', '1980-03-04'],
    ['1980-03-04T00:00:00Z', '1980-03-04'],
    ['03/04/1980', '1980-03-04'],
    ['3/4/1980', '1980-03-04'],
    ['12/31/1980', '1980-12-31'],
    ['02/29/1980', '1980-02-29'],
    ['02/29/2000', '2000-02-29'],
    [' 03/04/1980 ', '1980-03-04'],
    ['01/02/0050', '0050-01-02'],
  ])('writes the date of birth %s as %s', (dateOfBirth, written) => {
    expect(Patient.fromJson(patientJson({ dateOfBirth })).toJson().dateOfBirth).toBe(written);
  });

  // Date would silently roll 02/30/1980 over to 1 March, so impossible days have to be refused
  // explicitly. 1900 is not a leap year, being divisible by 100 but not by 400, while 2000 in the
  // table above is one. The remaining rows hold the digit counts to one or two for month and day
  // and exactly four for the year, and exclude zero values.
  it.each(['March 4', '13/04/1980', '02/30/1980', '03/04/80', '02/29/1900', '02/29/1981', '04/31/1980', '00/04/1980', '03/00/1980', '03/04/0000', '03/04/19800', '003/04/1980'])('fails to write the date of birth %s, which neither pattern reads', (dateOfBirth) => {
    expect(() => Patient.fromJson(patientJson({ dateOfBirth })).toJson()).toThrow(FormatException);
  });

  it('writes the phone number as its digits and the keys in order', () => {
    const json = Patient.fromJson(patientJson()).toJson();
    // Brackets, space and hyphen of '(402) 555-0100' are dropped; the ten digits remain in order.
    expect(json.phoneNumber).toBe('4025550100');
    expect(Object.keys(json)).toEqual(['firstName', 'lastName', 'gender', 'dateOfBirth', 'phoneNumber', 'email', 'address']);
  });

  it('masks every personal field in its text form', () => {
    const text = String(Patient.fromJson(patientJson()));
    // These fragments come from the patientJson defaults. If those change, this list must change
    // with them, or the check will look for texts that could not appear.
    for (const value of ['Ada', 'Lane', '1980', '555', 'example.org', 'Main']) expect(text).not.toContain(value);
  });
});

describe('LabAppointment and its request', () => {
  // A complete booking as the service sends it. The location's id and locationId agree here, and
  // the two orders are there to show that their sequence is kept.
  const appointmentJson = {
    providerId: '1',
    providerName: 'Vorerev',
    velnaAppointmentId: 'appt-1',
    confirmationNumber: 'C-77',
    billingCoverageType: 'OUT_OF_POCKET',
    labLocation: locationJson(),
    locationId: 'loc-1',
    serviceId: '9',
    appointmentSlot: { id: 's1', datetime: '2024-03-04T08:00:00' },
    patient: patientJson(),
    qrCode: 'QUJDREVGR0hJSktMTU5PUFFSU1Q=',
    orders: [{ velnaOrderId: 'o1' }, { velnaOrderId: 'o2' }],
  };

  it('reads a booked appointment with defaults for the QR code and confirmation URL', () => {
    const appointment = LabAppointment.fromJson(json({ ...appointmentJson, qrCode: undefined }));
    // The record calls this member coverage, while the JSON key is billingCoverageType.
    expect(appointment.coverage).toBe(BillingCoverageType.outOfPocket);
    expect(appointment.qrCode).toBe('');
    expect(appointment.confirmationUrl).toBe('');
    expect(appointment.orders.map((order) => order.velnaOrderId)).toEqual(['o1', 'o2']);
  });

  // These keys have no default, in contrast to qrCode and confirmationUrl, which read as empty
  // texts when absent.
  it.each(['providerId', 'confirmationNumber', 'billingCoverageType', 'labLocation', 'patient', 'orders'])('requires %s', (key) => {
    expect(() => LabAppointment.fromJson(json({ ...appointmentJson, [key]: undefined }))).toThrow(TypeError);
  });

  it('copies with a new slot and location id only', () => {
    const appointment = LabAppointment.fromJson(appointmentJson);
    const slot = new AppointmentSlot('s2', '2024-03-05T09:00:00');
    const moved = appointment.copyWith(slot, 'loc-2');
    expect(moved.appointmentSlot).toBe(slot);
    expect(moved.locationId).toBe('loc-2');
    // Putting the old slot and location id back must give an equal appointment, which shows that
    // copyWith carried over the other compared fields unchanged.
    expect(moved.copyWith(appointment.appointmentSlot, 'loc-1').equals(appointment)).toBe(true);
  });

  // A long code is cut to its first 15 characters followed by "...", and an empty one prints as
  // N/A. The orders appear as their ids joined by commas, and the patient's first name must not
  // show.
  it.each([
    [appointmentJson.qrCode, 'qrCode: QUJDREVGR0hJSkt...'],
    ['', 'qrCode: N/A'],
  ])('prints the QR code %s shortened', (qrCode, shown) => {
    const text = String(LabAppointment.fromJson({ ...appointmentJson, qrCode }));
    expect(text).toContain(shown);
    expect(text).toContain('orders: o1, o2');
    expect(text).not.toContain('Ada');
  });

  // An undefined and an empty confirmation number are treated alike: the key is left out
  // altogether.
  it.each([
    [undefined, false],
    ['', false],
    ['C-77', true],
  ])('writes the confirmation number %s only when present and not empty', (confirmationNumber, present) => {
    const patient = Patient.fromJson(patientJson());
    const request = new LabAppointmentRequest('loc-1', '5', new AppointmentSlot(undefined, 'x'), ['o1'], BillingCoverageType.primary, 'alias', patient, confirmationNumber);
    const json = request.toJson();
    // The in operator is used because reading the key would not tell a missing one from one set to
    // undefined.
    expect('confirmationNumber' in json).toBe(present);
    // Only the first seven keys are compared, since the confirmation number is present in just one
    // of the three rows.
    expect(Object.keys(json).slice(0, 7)).toEqual(['locationId', 'serviceId', 'appointmentSlot', 'velnaOrderIds', 'billingCoverageType', 'ehrAlias', 'patient']);
    expect(json.billingCoverageType).toBe('PRIMARY');
    expect(json.appointmentSlot).toEqual({ id: null, datetime: 'x' });
  });
});
