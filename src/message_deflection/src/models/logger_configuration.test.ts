/*
 * Checks that the logger configuration survives a round trip in key order, writes absent values as
 * null and refuses input of the wrong shape with a TypeError.
 */
import { describe, expect, it } from 'vitest';
import { LoggerConfiguration } from './logger_configuration';

const full = {
  version: '9.4.1',
  loggerName: 'MessageAssist',
  api: 34,
  brand: 'Velna',
  manufacturer: 'Pixelcraft',
  model: 'P8',
  attributes: ['chat', 'attachments'],
  correlationId: 'c-1',
  buildType: 'release',
  userId: 'u-1',
};

describe('logger configuration', () => {
  it('reads the launch document and writes the ten keys back in order', () => {
    const configuration = LoggerConfiguration.fromJson(full);
    // Compares strings because key order shows in them, which an object comparison would ignore.
    expect(JSON.stringify(configuration.toJson())).toBe(JSON.stringify(full));
  });

  it('writes absent optional values as null', () => {
    // Strips the five optional keys by destructuring; what is left in `required` is the smallest
    // document that can be read.
    const { version: _v, loggerName: _l, api: _a, manufacturer: _m, model: _o, ...required } = full;
    expect(LoggerConfiguration.fromJson(required).toJson()).toEqual({
      ...required,
      version: null,
      loggerName: null,
      api: null,
      manufacturer: null,
      model: null,
    });
  });

  // The first two cases set the key to undefined rather than removing it, which has to count as
  // missing as well.
  it.each([
    ['a missing brand', { ...full, brand: undefined }],
    ['a missing user id', { ...full, userId: undefined }],
    ['a text api level', { ...full, api: '34' }],
    ['an attribute that is no text', { ...full, attributes: ['chat', 3] }],
    ['a model that is no text', { ...full, model: 8 }],
    ['no map at all', ['brand']],
  ])('fails on %s', (_name, json) => {
    expect(() => LoggerConfiguration.fromJson(json)).toThrow(TypeError);
  });
});
