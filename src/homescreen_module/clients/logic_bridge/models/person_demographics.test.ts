/*
 * Checks how PersonDemographics turns a demographics JSON into value objects and then into the
 * personalization context map. Failures fall into two groups: a wrong top-level shape surfaces as
 * a plain TypeError, while a failure inside the nested objects or the birth date arrives wrapped
 * in a LogicBridgeClientError. Most cases vary the shared fixture by spreading it and replacing
 * one key.
 */
import { describe, expect, it } from 'vitest';
import { LogicBridgeClientError } from '../errors/logic_bridge_error';
import { PersonDemographics } from './person_demographics';
import type { JsonObject } from '../../../../platform/json';

/**
 * The second e-mail and the practitioner without a reference are there to be left out: the first
 * test expects one e-mail and one practitioner from these lists.
 */
const full: JsonObject = {
  name: [{ text: 'Ada Lane', family: 'Lane', given: ['Ada', 'M'] }],
  dateOfBirth: '1980-03-04',
  gender: 'female',
  emailAddresses: ['ada@example.org', 'other@example.org'],
  homeAddresses: [{ city: 'Omaha', state: 'NE', postalCode: '68102' }],
  generalPractitioners: [{ display: 'Dr. No Reference' }, { reference: 'Practitioner/p-42', display: 'Dr. Ray' }],
};

describe('PersonDemographics', () => {
  it('reads names, birth date, first e-mail, addresses and referenced practitioners', () => {
    const demographics = PersonDemographics.fromMap(full);
    expect(demographics.names[0]?.given).toEqual(['Ada', 'M']);
    // Months count from zero in the Date constructor, so 2 is March; a date without a zone is
    // expected as local midnight.
    expect(demographics.birthDate?.date.getTime()).toBe(new Date(1980, 2, 4).getTime());
    expect(demographics.email).toBe('ada@example.org');
    expect(demographics.generalPractitioners.map((entry) => entry.reference)).toEqual(['Practitioner/p-42']);
    expect(demographics.generalPractitioners[0]?.practitionerId).toBe('p-42');
  });

  // The id is the second piece after splitting at "/", so a version suffix is ignored:
  // 'Practitioner/p-42/_history/3' still gives 'p-42'. Without a slash there is no second piece,
  // and a trailing slash leaves an empty one; both read as undefined.
  it.each([
    ['Practitioner/p-42', 'p-42'],
    ['Practitioner/p-42/_history/3', 'p-42'],
    ['Practitioner/', undefined],
    ['p-42', undefined],
    ['', undefined],
  ])('takes the practitioner id of the reference %s as %s', (reference, id) => {
    expect(PersonDemographics.fromMap({ generalPractitioners: [{ reference }] }).generalPractitioners[0]?.practitionerId).toBe(id);
  });

  it('reads an empty object as empty lists and absent values', () => {
    const demographics = PersonDemographics.fromMap({});
    expect(demographics.names).toEqual([]);
    expect(demographics.homeAddresses).toEqual([]);
    expect(demographics.email).toBeUndefined();
    expect(demographics.birthDate).toBeUndefined();
  });

  // These checks run before the try block in fromMap, which is why the TypeError comes through
  // unwrapped.
  it.each([
    ['name not a list', { name: 'Ada' }],
    ['gender not text', { gender: 1 }],
    ['first e-mail not text', { emailAddresses: [5] }],
    ['addresses not a list', { homeAddresses: {} }],
  ])('fails with a type error when %s', (_, json) => {
    expect(() => PersonDemographics.fromMap(json)).toThrow(TypeError);
  });

  // Here the top-level lists and texts are well formed and the fault lies one level deeper, or in
  // the date's content, so it is raised inside the try block and gets the prefix.
  it.each([
    ['a name that is not an object', { name: ['Ada'] }],
    ['a given name that is not text', { name: [{ given: [1] }] }],
    ['a birth date that does not parse', { dateOfBirth: 'soon' }],
    ['an address value that is not text', { homeAddresses: [{ city: 3 }] }],
  ])('wraps a building failure: %s', (_, json) => {
    expect(() => PersonDemographics.fromMap(json)).toThrow(LogicBridgeClientError);
    expect(() => PersonDemographics.fromMap(json)).toThrow(/^Person store response parsing error: /);
  });

  it.each([
    [{ name: ['Ada'] }, 'Person store response parsing error: TypeError: Expected a map for name, got a text'],
    [{ homeAddresses: [{ city: 3 }] }, 'Person store response parsing error: TypeError: Expected a text for "city", got an integer'],
  ])('keeps the text form of the wrapped failure, its class name included: %j', (json, text) => {
    expect(() => PersonDemographics.fromMap(json)).toThrow(new LogicBridgeClientError(text));
  });

  it('gives the engine context map without absent entries', () => {
    // The fixture has a gender, so it is blanked here to exercise the removal of absent entries.
    // The double cast is needed because undefined is not a JSON value.
    const map = PersonDemographics.fromMap({ ...full, gender: undefined } as object as JsonObject).toMap();
    expect(map).toEqual({
      name: { fullName: 'Ada Lane', lastName: 'Lane', givenName: 'Ada' },
      birthDate: new Date(1980, 2, 4),
      homeAddress: { district: '', city: 'Omaha', state: 'NE', postalCode: '68102', country: '' },
    });
  });

  // The first two rows expect local midnight to be 06:00 UTC, so the tests must run in a zone six
  // hours behind UTC on that date. The last two carry their own offset and therefore name a fixed
  // instant.
  it.each([
    ['1980-03-04', '1980-03-04T06:00:00.000Z'],
    ['1980-03-04T00:00:00', '1980-03-04T06:00:00.000Z'],
    ['1980-03-04T00:00:00Z', '1980-03-04T00:00:00.000Z'],
    ['1980-03-04T09:00:00+09:00', '1980-03-04T00:00:00.000Z'],
  ])('gives the birth date %s in the map as the instant %s, read in its own calendar', (dateOfBirth, instant) => {
    const birthDate = PersonDemographics.fromMap({ ...full, dateOfBirth }).toMap()['birthDate'] as Date;
    // In that zone a plain Date at 00:00 UTC would answer 3 from getDate(). Expecting 4 proves
    // that the returned date reads its month and day in UTC when the input had an offset.
    expect([birthDate.toISOString(), birthDate.getMonth(), birthDate.getDate()]).toEqual([instant, 2, 4]);
  });

  it('writes an empty given name when there is none', () => {
    const map = PersonDemographics.fromMap({ ...full, name: [{ family: 'Lane' }] }).toMap();
    // toEqual treats an undefined fullName like a missing one; what is pinned here is the family
    // name and the empty given name.
    expect(map.name).toEqual({ fullName: undefined, lastName: 'Lane', givenName: '' });
  });

  // The row with an empty object lacks both parts and expects the names message, which fixes the
  // order of the two checks in toMap.
  it.each([
    [{ ...full, name: [] }, 'names array is emoty'],
    [{ ...full, homeAddresses: [] }, 'home addresses array is emoty'],
    [{}, 'names array is emoty'],
  ])('fails the context map on missing parts', (json, message) => {
    const demographics = PersonDemographics.fromMap(json);
    expect(() => demographics.toMap()).toThrow(new LogicBridgeClientError(message));
  });

  it('keeps personal data out of its text form', () => {
    expect(String(PersonDemographics.fromMap(full))).not.toMatch(/Ada|Lane|Omaha/);
  });
});
