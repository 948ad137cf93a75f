/*
 * Pins how the person-store records decode, compare and fail, working from small valid fixtures
 * that each case alters in one or two members. Much of it separates the kinds of error: a missing
 * or mistyped member is a TypeError, a malformed text a FormatException, and an incomplete
 * position a RangeError. The billing cases also check what is logged, through mocked loggers.
 */
import { describe, expect, it, vi } from 'vitest';
import { FormatException, PersonAttributesQueryResult, type JsonObject } from '../../../../openapi';
import { AttributeResponse } from './attribute_response';
import { Cohort } from './cohort';
import { CohortsResponse } from './cohorts_response';
import { Facility } from './facility';
import { HealthAlert } from './health_alert';
import { HealthAlertsResponse } from './health_alerts_response';
import { PersonGroupedAppointmentsResponse } from './person_grouped_appointments_response';
import { PersonStoreBillingInfoAttributesValue } from './person_store_billing_info_attributes_value';
import { PersonStoreBillingInfoInvoicesAttributes } from './person_store_billing_info_invoices_attributes';

/**
 * Has no date, so the date cases add one by spreading over it.
 */
const alert = { dueStatus: 'Overdue', typeName: 'Flu Vaccine', originTypeName: 'Immunization' };
/**
 * Valid without additionalFields; the cases that need them add them.
 */
const cohort = { cohortId: 'C1', name: 'Diabetes Care', ehrSystemAlias: 'x', startDate: '2025-01-01T00:00:00Z', endDate: '2026-01-01T00:00:00Z' };
const facility = { facilityName: 'Main', facilityPhone: '555', facilityAddress: '1 Main St', latitudeLongitude: '47.6,-122.3' };

/**
 * Returns fresh mocks on each call, so the call counts of one case do not leak into another.
 */
function logger() {
  return { logDebug: vi.fn(), logInfo: vi.fn(), logWarning: vi.fn(), logError: vi.fn() };
}

describe('HealthAlert', () => {
  // Both rows end in undefined by different paths: one has no text to parse, the other a text that
  // fails to parse.
  it.each([
    ['without a date', {}],
    ['with the text soon', { recommendedCompletionDate: 'soon' }],
  ])('decodes %s to no date', (_, extra) => {
    expect(HealthAlert.fromJson({ ...alert, ...extra }).recommendedCompletionDate).toBeUndefined();
  });

  it('reads an ISO-8601 date', () => {
    expect(HealthAlert.fromJson({ ...alert, recommendedCompletionDate: '2026-10-01T00:00:00Z' }).recommendedCompletionDate?.toISOString()).toBe(
      '2026-10-01T00:00:00.000Z',
    );
  });

  // The first row shows the limit of the lenient date: an unparsable text is dropped, but a number
  // throws.
  it.each([
    ['a date that is not text', { ...alert, recommendedCompletionDate: 5 }],
    ['no due status', { typeName: 'a', originTypeName: 'b' }],
  ])('fails with a type error for %s', (_, json) => {
    expect(() => HealthAlert.fromJson(json)).toThrow(TypeError);
  });

  it('compares all members', () => {
    // The spread makes a separate input object, so the match must come from the values.
    expect(HealthAlert.fromJson(alert).equals(HealthAlert.fromJson({ ...alert }))).toBe(true);
    expect(HealthAlert.fromJson(alert).equals(HealthAlert.fromJson({ ...alert, dueStatus: 'Due' }))).toBe(false);
  });

  it('HealthAlertsResponse needs a list of objects', () => {
    expect(HealthAlertsResponse.fromJson({ healthAlerts: [alert] }).healthAlerts).toHaveLength(1);
    // The text "x" fails the list check; the list in the next case passes it and fails on its
    // element.
    expect(() => HealthAlertsResponse.fromJson({ healthAlerts: 'x' })).toThrow(TypeError);
    expect(() => HealthAlertsResponse.fromJson({ healthAlerts: [1] })).toThrow(TypeError);
  });
});

describe('Cohort', () => {
  // Unlike a health alert's date, a cohort's dates are required and a bad one throws.
  it('fails with a format error for an end date that is not ISO-8601', () => {
    expect(() => Cohort.fromJson({ ...cohort, endDate: 'next year' })).toThrow(FormatException);
  });

  it.each([
    ['no cohort id', { ...cohort, cohortId: undefined }],
    ['additional fields that are not an object', { ...cohort, additionalFields: 'x' }],
  ])('fails with a type error for %s', (_, json) => {
    // The round trip through JSON text drops members set to undefined, so cohortId is truly
    // absent, as in a real payload.
    expect(() => Cohort.fromJson(JSON.parse(JSON.stringify(json)) as JsonObject)).toThrow(TypeError);
  });

  it('decodeAdditionalFields without "data" raises the format error naming the cohort', () => {
    // Given an error object, toThrow compares the message, which pins the cohort's name in it.
    expect(() => Cohort.fromJson({ ...cohort, additionalFields: {} }).decodeAdditionalFields()).toThrow(
      new FormatException("data field is missing in cohort:Diabetes Care's additionalFields"),
    );
  });

  // The rows cover the early return without fields, an empty nested list, and a nested object
  // returned undecoded.
  it.each([
    ['no additional fields', undefined, []],
    ['an empty list', { data: '[]' }, []],
    ['one facility', { data: JSON.stringify([facility]) }, [facility]],
  ])('decodeAdditionalFields with %s', (_, additionalFields, expected) => {
    const json = additionalFields === undefined ? cohort : { ...cohort, additionalFields };
    expect(Cohort.fromJson(json).decodeAdditionalFields()).toEqual(expected);
  });

  it('decodeAdditionalFields refuses data that is not a list of objects', () => {
    // Decoding the cohort itself succeeds here; the error comes from the nested text, when it is
    // read.
    expect(() => Cohort.fromJson({ ...cohort, additionalFields: { data: '[1]' } }).decodeAdditionalFields()).toThrow(TypeError);
  });

  it('CohortsResponse keeps the order', () => {
    const response = CohortsResponse.fromJson({ cohorts: [cohort, { ...cohort, cohortId: 'C2' }] });
    expect(response.cohorts.map((c) => c.cohortId)).toEqual(['C1', 'C2']);
  });
});

describe('Facility', () => {
  it('splits the position at the comma', () => {
    expect(Facility.fromJson(facility).location).toEqual({ latitude: 47.6, longitude: -122.3 });
  });

  // Each row stops at a different step: the required address, the count of pieces, and the number
  // check on "west".
  it.each([
    ['no address', { ...facility, facilityAddress: undefined }, TypeError],
    ['no comma', { ...facility, latitudeLongitude: '47.6' }, RangeError],
    ['a piece that is not a number', { ...facility, latitudeLongitude: '47.6,west' }, FormatException],
  ])('fails for %s', (_, json, error) => {
    // As above, the round trip turns an undefined address into a missing one.
    expect(() => Facility.fromJson(JSON.parse(JSON.stringify(json)) as JsonObject)).toThrow(error);
  });
});

describe('PersonGroupedAppointmentsResponse', () => {
  // Every value sits in its own row array, so the list [1, 2] arrives as one argument and not as
  // two. The list and null show that no shape is enforced.
  it.each([[{ primaryCare: [] }], [[1, 2]], [null]])('keeps %j under person.groupedAppointments', (value) => {
    const response = PersonGroupedAppointmentsResponse.fromJson({ groupedAppointments: value });
    expect([...response.groupedAppointments]).toEqual([['person.groupedAppointments', value]]);
  });
});

describe('PersonStoreBillingInfoAttributesValue', () => {
  // Four keys are typed members; "provider" and "visitDate" are the extras expected in the map.
  const invoice = { hospitalAccountRecord: 'H1', balance: 10, insuranceApplied: true, dueDate: '2027-01-20T00:00:00Z', provider: 'Main', visitDate: '2026-11-02' };

  // The last row covers rounding to two digits and the minus sign placed before the dollar sign.
  it.each([
    [1234.5, '$1,234.50'],
    [0, '$0.00'],
    [1000000, '$1,000,000.00'],
    [-12.345, '-$12.35'],
  ])('formats %d as %s', (amount, text) => {
    expect(PersonStoreBillingInfoAttributesValue.getFormattedCurrencyValue(amount)).toBe(text);
  });

  it('decodes summary and invoices; extra invoice keys are kept in order', () => {
    const log = logger();
    const value = PersonStoreBillingInfoAttributesValue.fromString(JSON.stringify({ billingSummary: { count: 1, total: 1234.5 }, invoices: [invoice] }), log)!;
    expect(value.toJson()).toEqual({ total: 1234.5, count: 1, formattedCurrency: '$1,234.50' });
    // Compares the text because toEqual ignores key order: the input names count first, yet total
    // must be written first.
    expect(JSON.stringify(value.toJson())).toBe('{"total":1234.5,"count":1,"formattedCurrency":"$1,234.50"}');
    expect([...value.invoices[0]!.additionalBillingInfo]).toEqual([
      ['provider', 'Main'],
      ['visitDate', '2026-11-02'],
    ]);
    expect(log.logError).not.toHaveBeenCalled();
  });

  // The first two rows are the same instant, as 09:00 at +09:00 is 00:00 UTC. The last two name no
  // zone, so their expected value is local midnight built by new Date(2027, 0, 20), where month 0
  // is January; that holds in whatever zone the tests run.
  it.each([
    ['2027-01-20T00:00:00Z', Date.UTC(2027, 0, 20), true],
    ['2027-01-20T09:00:00+09:00', Date.UTC(2027, 0, 20), true],
    ['2027-01-20T00:00:00', new Date(2027, 0, 20).getTime(), false],
    ['2027-01-20', new Date(2027, 0, 20).getTime(), false],
  ])('keeps whether the due date %s named a zone', (dueDate, instant, isUtc) => {
    const record = PersonStoreBillingInfoInvoicesAttributes.fromJson({ ...invoice, dueDate });
    expect([record.dueDate.getTime(), record.dueDateIsUtc]).toEqual([instant, isUtc]);
  });

  // An absent summary is a normal outcome, returned as undefined and not thrown.
  it('gives no record without a billing summary', () => {
    expect(PersonStoreBillingInfoAttributesValue.fromString('{"invoices":[]}', logger())).toBeUndefined();
  });

  // Each row has a valid summary, so only the invoices fail and the record must survive with an
  // empty list.
  it.each([
    ['missing', {}],
    ['with an element that is not an object', { invoices: [1] }],
    ['with a bad due date', { invoices: [{ ...invoice, dueDate: 'soon' }] }],
  ])('invoices %s: an empty list and one error line', (_, extra) => {
    const log = logger();
    const value = PersonStoreBillingInfoAttributesValue.fromString(JSON.stringify({ billingSummary: { count: 0, total: 0 }, ...extra }), log)!;
    expect(value.invoices).toEqual([]);
    expect(log.logError).toHaveBeenCalledOnce();
    // Only the fixed start is matched, since the rest depends on which error was caught.
    expect(log.logError.mock.calls[0]![0]).toMatch(/^Could not parse Cedar Invoices: /);
  });

  it('needs numbers for count and total', () => {
    // The missing invoices are logged first; the throw then comes from count, which is a text.
    expect(() => PersonStoreBillingInfoAttributesValue.fromString('{"billingSummary":{"count":"1","total":2}}', logger())).toThrow(TypeError);
  });

  it('compares count, total and formatted currency but not the invoices', () => {
    const a = PersonStoreBillingInfoAttributesValue.fromJson({ count: 1, total: 5 }, []);
    // One side has an invoice and the other none, yet they are equal; the next check differs in
    // count alone and is not.
    expect(a.equals(PersonStoreBillingInfoAttributesValue.fromJson({ count: 1, total: 5 }, [PersonStoreBillingInfoInvoicesAttributes.fromJson(invoice)]))).toBe(true);
    expect(a.equals(PersonStoreBillingInfoAttributesValue.fromJson({ count: 2, total: 5 }, []))).toBe(false);
  });
});

describe('AttributeResponse.fromPersonAttributeQueryResponse', () => {
  // One attribute holds an object and the other a list, both valid JSON, so the cases can tell a
  // parse failure from a wrong shape.
  const result = PersonAttributesQueryResult.fromJson({
    queryMetadata: {},
    attributes: {
      'k/obj': { value: '{"healthAlerts":[]}', namespace: 'k', name: 'obj', lastUpdated: 1 },
      'k/arr': { value: '[]', namespace: 'k', name: 'arr', lastUpdated: 1 },
    },
  });

  it('decodes the stored JSON object', () => {
    // The decoder is passed bare, which its `this: void` signature allows.
    expect(AttributeResponse.fromPersonAttributeQueryResponse(result, 'k/obj', HealthAlertsResponse.fromJson).value.healthAlerts).toEqual([]);
  });

  // Both rows leave no stored text to decode: the first finds no such key, the second has no
  // result to look in.
  it.each([
    ['a missing attribute', result, 'k/none'],
    ['an absent result', undefined, 'k/obj'],
  ])('%s is a format error', (_, queryResult, key) => {
    expect(() => AttributeResponse.fromPersonAttributeQueryResponse(queryResult, key, HealthAlertsResponse.fromJson)).toThrow(FormatException);
  });

  it('a value that is not an object is a type error', () => {
    // "[]" parses as JSON and is refused only by the object check that follows, hence the
    // different error type.
    expect(() => AttributeResponse.fromPersonAttributeQueryResponse(result, 'k/arr', HealthAlertsResponse.fromJson)).toThrow(TypeError);
  });
});
