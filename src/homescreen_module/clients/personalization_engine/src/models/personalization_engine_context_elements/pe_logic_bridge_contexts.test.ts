/*
 * Checks the two kinds fed by the logic bridge: demographics and lab orders. Demographics tests
 * use plain maps for the key layout and real PersonDemographics records for reading dates, while
 * the orders tests use an in-memory fetch and a list of log lines. The two kinds treat failure
 * differently: demographics fail their stream, but orders publish an empty map and log.
 */
import { describe, expect, it } from 'vitest';
import { PersonDemographics } from '../../../../logic_bridge';
import { firstMap } from '../../testing/element_values';
import { PEDemographicsContext } from './pe_demographics_context';
import type { PEDemographics } from './pe_demographics_source';
import { PEOrdersContext, type PELabOrder } from './pe_orders_context';

/**
 * Months count from zero, so this is 21 December 2026. The March birthdays below have already
 * passed, and the tests expect them in the clock's year, not the next one.
 */
const now = new Date(2026, 11, 21);

function demographics(map: Record<string, unknown>): PEDemographics {
  return { toMap: () => map, generalPractitioners: [] };
}

describe('PEDemographicsContext', () => {
  it('flattens the demographics and adds the birthday keys', async () => {
    const birthDate = new Date(1980, 2, 4);
    const element = new PEDemographicsContext({
      fetchPersonDemographics: async () =>
        demographics({
          name: { fullName: 'Ana Ruiz', lastName: 'Ruiz', givenName: 'Ana' },
          birthDate,
          gender: 'female',
          homeAddress: { district: '', city: 'Austin', state: 'TX', postalCode: '78701', country: 'US' },
        }),
      dateNow: () => now,
    });
    // An empty district is kept as a key with empty text, so a reader can tell it from a field
    // that was never delivered.
    expect(await firstMap(element)).toEqual({
      'person.demographics.name.fullName': 'Ana Ruiz',
      'person.demographics.name.lastName': 'Ruiz',
      'person.demographics.name.givenName': 'Ana',
      'person.demographics.birthDate': birthDate,
      'person.demographics.gender': 'female',
      'person.demographics.homeAddress.district': '',
      'person.demographics.homeAddress.city': 'Austin',
      'person.demographics.homeAddress.state': 'TX',
      'person.demographics.homeAddress.postalCode': '78701',
      'person.demographics.homeAddress.country': 'US',
      'person.demographics.dobMonthDay': '03/04',
      'person.demographics.dob.monthDay': new Date(2026, 2, 4),
    });
  });

  // The suite runs in America/Chicago; the +09:00 texts stand for a back end in Asia/Tokyo.
  it.each([
    ['1980-03-04T00:00:00Z', '03/04', '2026-03-04T00:00:00.000Z'],
    ['1980-03-04T05:59:59Z', '03/04', '2026-03-04T05:59:59.000Z'],
    ['1980-03-04T12:00:00+09:00', '03/04', '2026-03-04T03:00:00.000Z'],
    ['1980-03-04T23:30:00Z', '03/04', '2026-03-04T23:30:00.000Z'],
    ['1980-03-04', '03/04', '2026-03-04T06:00:00.000Z'],
    ['1980-03-04T23:30:00', '03/04', '2026-03-05T05:30:00.000Z'],
  ])('reads the birth date %s as %s, moved into the clock year as %s', async (dateOfBirth, monthDay, thisYear) => {
    // Texts with an offset are expected to keep their UTC day: 1980-03-04T00:00:00Z is still the
    // evening of 3 March in Chicago, yet must give 03/04. Texts without one count as local time,
    // so the bare date 1980-03-04 becomes 06:00 UTC in 2026.
    const record = PersonDemographics.fromMap({
      name: [{ text: 'Ada Lane', family: 'Lane', given: ['Ada'] }],
      dateOfBirth,
      homeAddresses: [{ city: 'Omaha' }],
    });
    const map = await firstMap(new PEDemographicsContext({ fetchPersonDemographics: async () => record, dateNow: () => now }));
    // The moved birthday is compared as an ISO text, which pins the exact instant and not just the
    // day.
    expect([map['person.demographics.dobMonthDay'], (map['person.demographics.dob.monthDay'] as Date).toISOString()]).toEqual([monthDay, thisYear]);
  });

  it('has neither birthday key without a birth date', async () => {
    const element = new PEDemographicsContext({
      // A null last name and an empty given name must both come through unchanged, and no birthday
      // key may appear beside them.
      fetchPersonDemographics: async () => demographics({ name: { fullName: 'A', lastName: null, givenName: '' } }),
      dateNow: () => now,
    });
    expect(await firstMap(element)).toEqual({
      'person.demographics.name.fullName': 'A',
      'person.demographics.name.lastName': null,
      'person.demographics.name.givenName': '',
    });
  });

  it('fails its stream when the demographics have no names', async () => {
    const failure = new Error('names array is emoty');
    const element = new PEDemographicsContext({
      fetchPersonDemographics: async () => ({
        // toMap throws after the fetch itself has succeeded, so this covers a failure in the
        // conversion step.
        toMap: () => {
          throw failure;
        },
        generalPractitioners: [],
      }),
      dateNow: () => now,
    });
    // Identity is checked, so the error must reach the stream as it was thrown and not wrapped in
    // another.
    await expect(firstMap(element)).rejects.toBe(failure);
  });
});

describe('PEOrdersContext', () => {
  // Builds the element together with the list its log writes to, so a test can check the map and
  // the error lines side by side.
  function element(orders: () => Promise<readonly PELabOrder[]>) {
    const lines: string[] = [];
    return { lines, element: new PEOrdersContext({ getLabOrders: orders, ordersLog: { logError: (line) => lines.push(line) } }) };
  }

  it('marks each agency and lists its providers once, in order of first appearance', async () => {
    // X is repeated for agency A to show that a provider is listed once, giving 'X, Y'. The order
    // with a null agency still counts: its keys end in "agency_" and its provider list is empty.
    const { element: orders } = element(async () => [
      { agencyId: 'A', authorizingProvider: 'X' },
      { agencyId: 'A', authorizingProvider: 'Y' },
      { agencyId: 'A', authorizingProvider: 'X' },
      { agencyId: null },
    ]);
    expect(await firstMap(orders)).toEqual({
      'person.labOrders.agency_A': 'true',
      'person.labOrders.agency_': 'true',
      'person.labOrders.agency_A.providerList': 'X, Y',
      'person.labOrders.agency_.providerList': '',
    });
  });

  it('gives an empty map and one error line when the orders cannot be fetched', async () => {
    const { element: orders, lines } = element(() => Promise.reject(new Error('timeout')));
    // The rejected fetch must not fail the stream; the reader gets a map without keys and the
    // cause is found in the log alone.
    expect(await firstMap(orders)).toEqual({});
    expect(lines).toEqual(['Error fetching lab orders: Error: timeout']);
  });
});
