/*
 * Checks how reply bytes become text, how parameter values become text and how dates are read from
 * JSON maps, mostly through tables of edge cases.
 */
import { describe, expect, it } from 'vitest';
import { decodeBodyBytes, mapDateTime, parameterToString } from './api_helper';
import { DateExpressionOperator, EhrAlias } from './model';

const bytes = (...values: number[]) => new Uint8Array(values);

describe('decodeBodyBytes', () => {
  // Byte 0x80 tells the two charsets apart: Latin-1 gives U+0080, while windows-1252 would give
  // the euro sign.
  it.each([
    ['no content type: Latin-1, not windows-1252', undefined, bytes(0x80, 0xe9), '\u0080é'],
    ['text/plain; charset=utf-8', 'text/plain; charset=utf-8', bytes(0xc3, 0xa9), 'é'],
    ['text/plain; charset=iso-8859-1', 'text/plain; charset=iso-8859-1', bytes(0x80), '\u0080'],
    ['JSON in capitals', 'APPLICATION/JSON', bytes(0xc3, 0xa9), 'é'],
    ['empty JSON body', 'application/json', bytes(), ''],
    ['an unknown charset: Latin-1', 'text/plain; charset=x-no-such-charset', bytes(0x80, 0xe9), '\u0080é'],
    ['a Latin-1 alias the platform reads as windows-1252', 'text/plain; charset=cp819', bytes(0x80), '\u0080'],
  ])('%s', (_, contentType, body, text) => {
    expect(decodeBodyBytes({ status: 200, headers: contentType ? { 'content-type': contentType } : {}, bodyBytes: body })).toBe(text);
  });

  it('fails on bytes that are not strict UTF-8 in a JSON body', () => {
    // JSON is decoded strictly, so a bad byte raises an error instead of turning into a
    // replacement character.
    expect(() => decodeBodyBytes({ status: 200, headers: { 'content-type': 'application/json' }, bodyBytes: bytes(0xff) })).toThrow('Invalid UTF-8');
  });
});

describe('parameterToString', () => {
  // Undefined gives an empty text, and a set is joined by commas with its slashes left unencoded.
  it.each([
    [undefined, ''],
    [new Date(Date.UTC(2024, 2, 5, 10)), '2024-03-05T10:00:00.000Z'],
    [EhrAlias.east, EhrAlias.east.value],
    [DateExpressionOperator.ge, 'ge'],
    [new Set(['a/b', 'c/d']), 'a/b,c/d'],
    [42, '42'],
  ])('%j gives %j', (value, text) => {
    expect(parameterToString(value)).toBe(text);
  });
});

describe('mapDateTime', () => {
  // Zero is a valid time, the epoch. An offset is converted to UTC, so 10:00 at +02:00 is 08:00Z.
  // Unreadable text and other types give undefined, not an error.
  it.each([
    [{ d: 0 }, '1970-01-01T00:00:00.000Z'],
    [{ d: '2024-03-05T10:00:00+02:00' }, '2024-03-05T08:00:00.000Z'],
    [{ d: 'soon' }, undefined],
    [{ d: true }, undefined],
  ])('%j gives %j', (map, iso) => {
    expect(mapDateTime(map, 'd')?.toISOString()).toBe(iso);
  });

  it('reads a text without zone as local time', () => {
    // getHours reads in the machine's own zone, so the expected 10 does not depend on where the
    // test runs.
    expect(mapDateTime({ d: '2024-03-05T10:00:00' }, 'd')?.getHours()).toBe(10);
  });
});
