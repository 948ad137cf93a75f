/*
 * Exercises the client's decoding by type name, from plain values through enumerations and models
 * to lists and maps. It also pins down how failures surface: a value that reads as nothing gives
 * undefined, a recoverable failure arrives wrapped in an ApiException, and a programming fault
 * passes through as it is.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from './api_exception';
import { ApiClient } from './api_client';
import { HttpBearerAuth } from './auth/http_bearer_auth';
import { FormatException } from './errors';
import { EhrAlias, JsonPathFieldFilter, type StoredAttribute } from './model';

const client = new ApiClient({ basePath: 'https://person-store.test', authentication: new HttpBearerAuth() });

describe('the deserialisation switch', () => {
  // Text is converted where the type asks for it: '0x1F' as int is 1 * 16 + 15 = 31. An unreadable
  // date or an unknown enumeration text gives undefined instead of an exception.
  it.each([
    [5, 'double', 5],
    ['2.5', 'double', 2.5],
    [7, 'int', 7],
    ['0x1F', 'int', 31],
    ['TRUE', 'bool', true],
    ['1', 'bool', true],
    ['yes', 'bool', false],
    [false, 'bool', false],
    [12, 'String', '12'],
    ['abc', 'String', 'abc'],
    ['soon', 'DateTime', undefined],
    ['other', 'EhrAlias', undefined],
  ])('fromJson(%j, %s) gives %j', (value, type, expected) => {
    expect(client.fromJson(value, type)).toEqual(expected);
  });

  it('reads an ISO-8601 DateTime', () => {
    expect((client.fromJson('2024-03-05T10:00:00Z', 'DateTime') as Date).toISOString()).toBe('2024-03-05T10:00:00.000Z');
  });

  // toBe compares identity: decoding must return the shared member, not an equal copy.
  it('decodes an enumeration member by its wire value', () => {
    expect(client.fromJson(EhrAlias.west.value, 'EhrAlias')).toBe(EhrAlias.west);
  });

  it('decodes a list of a model as a list of fixed length', () => {
    const list = client.fromJson([{ value: '$.a', as: 'a' }], 'List<JsonPathFieldFilter>') as JsonPathFieldFilter[];
    expect(list[0]).toEqual(new JsonPathFieldFilter({ value: '$.a', as_: 'a' }));
    expect(Object.isFrozen(list)).toBe(true);
  });

  // This goes through deserialize because the switch itself keeps the blank after the comma and
  // would look up a model named with a leading blank.
  it('decodes a map of text to a model, ignoring blanks in the type name', () => {
    const map = client.deserialize('{"k":{"value":"v","namespace":"JEX","name":"k","lastUpdated":3}}', 'Map<String, StoredAttribute>') as Map<string, StoredAttribute>;
    expect(map.get('k')?.lastUpdated).toBe(3);
  });

  // A JSON array is not a Set, so the first row matches no branch; the second names no known
  // model.
  it.each([
    [[{ value: '$', as: 'a' }], 'Set<JsonPathFieldFilter>'],
    [{}, 'Unknown'],
  ])('fromJson(%j, %s) finds no class', (value, type) => {
    expect(() => client.fromJson(value, type)).toThrow(new ApiException(500, 'Could not find a suitable class for deserialization'));
    try {
      client.fromJson(value, type);
    } catch (error) {
      expect(String(error)).toBe('ApiException 500: Could not find a suitable class for deserialization');
    }
  });

  // In the second row the element fails first with its own ApiException, which the enclosing list
  // then wraps, so the inner exception is an ApiException too.
  it.each([
    ['abc', 'int', FormatException],
    [['x'], 'List<Unknown>', ApiException],
  ])('wraps the exception of fromJson(%j, %s) as a deserialisation failure', (value, type, inner) => {
    try {
      client.fromJson(value, type);
      // Should nothing be thrown, this call throws, and the instance check in the catch block then
      // fails the test.
      expect.unreachable();
    } catch (error) {
      expect(error).toBeInstanceOf(ApiException);
      expect((error as ApiException).code).toBe(500);
      expect((error as ApiException).message).toBe('Exception during deserialization.');
      expect((error as ApiException).innerException).toBeInstanceOf(inner);
    }
  });

  it('lets a required member of the wrong type pass as a type error', () => {
    expect(() => client.fromJson({ value: 'v', namespace: 'n', name: 'x', lastUpdated: '5' }, 'StoredAttribute')).toThrow(TypeError);
  });

  // For "String" the text is not parsed as JSON at all. For other types a parse failure comes out
  // as a bare FormatException, not wrapped in an ApiException.
  it('"String" returns the text unchanged and other types fail on text that is not JSON', () => {
    expect(client.deserialize('not json', 'String')).toBe('not json');
    expect(() => client.deserialize('not json', 'int')).toThrow(FormatException);
  });
});
