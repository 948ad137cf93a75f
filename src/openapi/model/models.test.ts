/*
 * Checks how the generated models read JSON, write it back, compare and print. Many cases hand
 * plain objects to a static fromJson and look at the model, the undefined or the TypeError that
 * results; others build a model and inspect its toJson. The cases on the alias setting differ,
 * since they reload a module under a stubbed environment and have to undo both afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  DateExpressionOperator,
  DateSearchCriteria,
  DeviceRegistration,
  EhrAlias,
  ErrorResult,
  FhirEntityQueryResult,
  JsonPathFieldFilter,
  MobilePlatform,
  PatientLookupRequest,
  PersonAttributesQueryResult,
  PersonAttributesQueryResultQueryMetadata,
  PersonStoreError,
  StoredAttribute,
  AppointmentSearchCriteria,
  AttributeShareGroup,
  AttributesToStore,
} from '.';

describe('generated models', () => {
  // A required member fails both with the wrong type and when absent; the text '5' is not
  // converted to a number.
  it.each([
    ['lastUpdated as text', { value: 'v', namespace: 'n', name: 'x', lastUpdated: '5' }],
    ['value missing', { namespace: 'n', name: 'x', lastUpdated: 5 }],
  ])('StoredAttribute with %s fails with a type error', (_, json) => {
    expect(() => StoredAttribute.fromJson(json)).toThrow(TypeError);
  });

  // A wrong type in an optional member is forgiven, where in a required one it would throw.
  it.each([
    ['a number', 5],
    ['an object', { a: 1 }],
    ['null', null],
  ])('reads an optional text member given as %s as absent', (_, pushToken) => {
    expect(DeviceRegistration.fromJson({ pushToken, appId: 'app' })).toEqual(
      new DeviceRegistration({ pushToken: undefined, timeZoneId: undefined, platform: undefined, appId: 'app' }),
    );
  });

  // The expected messages are complete, down to the article before the type name, which is part of
  // the text the model passes in. The value 1.5 is reported as a number because only whole numbers
  // pass as an integer.
  it.each([
    ['ErrorResult without its error', () => ErrorResult.fromJson({ error: 'text' }), 'Expected a PersonStoreError for "error" of ErrorResult, got a text'],
    ['PatientLookupRequest with an unknown alias', () => PatientLookupRequest.fromJson({ ehrAlias: 'x' }), 'Expected an EhrAlias for "ehrAlias" of PatientLookupRequest, got a text'],
    ['StoredAttribute with a fractional time', () => StoredAttribute.fromJson({ value: 'v', namespace: 'n', name: 'x', lastUpdated: 1.5 }), 'Expected an integer for "lastUpdated" of StoredAttribute, got a number'],
  ])('%s fails naming the member and what it got', (_, read, message) => {
    expect(read).toThrow(new TypeError(message));
  });

  it('gives no model for a value that is not an object', () => {
    // An array does not count as a JSON object, so fromJson returns undefined before it looks for
    // required members.
    expect(StoredAttribute.fromJson([1])).toBeUndefined();
    expect(StoredAttribute.fromJson('x')).toBeUndefined();
  });

  it('PersonAttributesQueryResult needs queryMetadata and skips attribute entries that are not objects', () => {
    // The empty attributes object is acceptable; the missing queryMetadata is what throws.
    expect(() => PersonAttributesQueryResult.fromJson({ attributes: {} })).toThrow(TypeError);
    const result = PersonAttributesQueryResult.fromJson({
      queryMetadata: {},
      attributes: { 'JEX/a': { value: 'v', namespace: 'JEX', name: 'a', lastUpdated: 1 }, 'JEX/b': 'text' },
    });
    // 'JEX/b' holds a text, for which StoredAttribute.fromJson gives undefined, so the map leaves
    // that key out.
    expect([...result!.attributes.keys()]).toEqual(['JEX/a']);
    expect(PersonAttributesQueryResult.fromJson({ queryMetadata: {} })!.attributes.size).toBe(0);
  });

  it('query metadata reads arrays as sets and writes them back as arrays', () => {
    const metadata = PersonAttributesQueryResultQueryMetadata.fromJson({ foundAttributeKeys: ['a'], notFoundAttributeKeys: [] })!;
    expect([...metadata.foundAttributeKeys]).toEqual(['a']);
    expect(metadata.notFoundAttributeKeys.size).toBe(0);
    expect(metadata.toJson()).toEqual({ foundAttributeKeys: ['a'], notFoundAttributeKeys: [] });
  });

  // Wrong types for the two collections give empty ones and no error, so even an empty object
  // makes a model.
  it.each([
    [{}, 0],
    [{ matchedFiltersResult: 'x', unmatchedFilters: 'y' }, 0],
    [{ matchedFiltersResult: { a: 1 } }, 1],
  ])('FhirEntityQueryResult of %j has %i matched values and no unmatched filters', (json, matched) => {
    const result = FhirEntityQueryResult.fromJson(json)!;
    expect(result.unmatchedFilters).toEqual([]);
    expect(result.matchedFiltersResult.size).toBe(matched);
  });

  // Duplicates are judged by name and value together: a/1 given twice becomes one entry, while a/1
  // and a/2 both stay.
  it.each([
    [[{ name: 'a', value: '1' }, { name: 'a', value: '1' }, { name: 'b', value: '2' }], [{ name: 'a', value: '1' }, { name: 'b', value: '2' }]],
    [[{ name: 'a', value: '1' }, { name: 'a', value: '2' }], [{ name: 'a', value: '1' }, { name: 'a', value: '2' }]],
  ])('AttributesToStore reads %j as the set %j', (attributes, expected) => {
    expect(AttributesToStore.fromJson({ attributes })?.toJson()).toEqual({ attributes: expected });
  });

  it('listFromJson skips elements that are not objects', () => {
    const list = JsonPathFieldFilter.listFromJson([{ value: '$.a', as: 'a' }, 3, { value: '$.b', as: 'b' }]);
    expect(list.map((f) => f.as_)).toEqual(['a', 'b']);
    expect(JsonPathFieldFilter.listFromJson({})).toEqual([]);
  });

  it('PatientLookupRequest writes the alias and filters in order', () => {
    const request = new PatientLookupRequest({
      ehrAlias: EhrAlias.central,
      filters: [new JsonPathFieldFilter({ value: '$.a', as_: 'a' }), new JsonPathFieldFilter({ value: '$.b', as_: 'b' })],
    });
    // Comparing the serialized text also fixes the key order, which toEqual on the objects would
    // ignore.
    expect(JSON.stringify(request.toJson())).toBe(`{"ehrAlias":"${EhrAlias.central.value}","filters":[{"value":"$.a","as":"a"},{"value":"$.b","as":"b"}]}`);
  });

  it('DateSearchCriteria writes the UTC date and null for what is absent', () => {
    // Date.UTC counts months from 0, so 2 is March.
    const criteria = new DateSearchCriteria({ operator_: DateExpressionOperator.ge, date: new Date(Date.UTC(2024, 2, 5)) });
    expect(criteria.toJson()).toEqual({ operator: 'ge', date: '2024-03-05', datetime: null });
  });

  it('DateSearchCriteria writes a local midnight east of UTC as the day before', () => {
    // Midnight of 2024-03-05 at UTC+09:00.
    const criteria = new DateSearchCriteria({ date: new Date('2024-03-05T00:00:00+09:00') });
    // That instant is 15:00 UTC on 4 March, and the date is taken from the UTC form.
    expect(criteria.toJson()['date']).toBe('2024-03-04');
  });

  it('PersonStoreError writes an absent suggested resolution as null', () => {
    expect(new PersonStoreError({ code: 'c', message: 'm' }).toJson()).toEqual({ code: 'c', message: 'm', suggestedResolution: null, additionalDetail: null });
  });

  it('AppointmentSearchCriteria leaves out the members that are not written', () => {
    // status is set on the model but has no key in the JSON, so just the two written names are
    // expected.
    const criteria = new AppointmentSearchCriteria({ ehrAlias: EhrAlias.east, status: 'booked' });
    expect(Object.keys(criteria.toJson())).toEqual(['ehrAlias', 'filters']);
  });

  it.each([['gcm'], [undefined], [5]])('MobilePlatform.fromJson(%j) gives no member', (value) => {
    expect(MobilePlatform.fromJson(value)).toBeUndefined();
  });

  it('has four EHR aliases with distinct reverse-domain texts', () => {
    expect(EhrAlias.values).toHaveLength(4);
    // String gives the wire text through toString; a repeated text would shrink the set below
    // four.
    expect(new Set(EhrAlias.values.map(String)).size).toBe(4);
    for (const alias of EhrAlias.values) expect(alias.value).toMatch(/^[a-z0-9]+(\.[a-z0-9]+)+$/);
  });

  // An expected value of undefined means the setting is not taken and the aliases of the ordinary
  // import apply. The first row has a space after a comma, which must not end up in the alias
  // text.
  it.each([
    ['four texts', 'org.example.ehr.main, org.example.ehr.one,org.example.ehr.two,org.example.ehr.three', ['org.example.ehr.main', 'org.example.ehr.one', 'org.example.ehr.two', 'org.example.ehr.three']],
    ['three texts', 'org.example.ehr.main,org.example.ehr.one,org.example.ehr.two', undefined],
    ['a repeated text', 'a.b,a.b,c.d,e.f', undefined],
  ])('takes the deployment setting of the EHR aliases when it holds %s', async (_, setting, expected) => {
    vi.stubEnv('VITE_EHR_ALIASES', setting);
    // ehr_alias is already loaded by the import at the top, so the cache is cleared to make the
    // import below evaluate it again under the stubbed setting.
    vi.resetModules();
    try {
      const fresh = (await import('./ehr_alias')).EhrAlias;
      expect(fresh.values.map(String)).toEqual(expected ?? EhrAlias.values.map(String));
      expect(fresh.default.value).toBe((expected ?? EhrAlias.values.map(String))[0]);
    } finally {
      // Runs even when an expectation fails, so that later tests see neither the stubbed setting
      // nor the reloaded module.
      vi.unstubAllEnvs();
      vi.resetModules();
    }
  });

  it('compares by value, collections by identity, and prints member by member', () => {
    const a = new JsonPathFieldFilter({ value: '$.a', as_: 'a' });
    expect(a.equals(new JsonPathFieldFilter({ value: '$.a', as_: 'a' }))).toBe(true);
    expect(a.hashCode).toBe(new JsonPathFieldFilter({ value: '$.a', as_: 'a' }).hashCode);
    expect(a.equals(new JsonPathFieldFilter({ value: '$.a', as_: 'b' }))).toBe(false);
    expect(String(a)).toBe('JsonPathFieldFilter[value=$.a, as_=a]');
    const group = new AttributeShareGroup({ groupId: 'g', namespace: 'JEX', clientIds: ['x'] });
    // The content is the same but the arrays are two: members that are neither models nor dates
    // are compared with ===, so the groups differ until they share one array.
    expect(group.equals(new AttributeShareGroup({ groupId: 'g', namespace: 'JEX', clientIds: ['x'] }))).toBe(false);
    expect(group.equals(new AttributeShareGroup({ groupId: 'g', namespace: 'JEX', clientIds: group.clientIds }))).toBe(true);
    expect(String(group)).toBe('AttributeShareGroup[groupId=g, namespace=JEX, clientIds=[x]]');
  });
});
