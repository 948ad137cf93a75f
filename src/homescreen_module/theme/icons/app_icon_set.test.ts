/*
 * Checks that `AppIconSet.fromJson` reads a complete object and tells a missing key from a value
 * of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { AppIconSet } from './app_icon_set';
import { FormatException } from '../../../jex_exceptions';

describe('AppIconSet.fromJson', () => {
  it('reads the address and the version', () => {
    const set = AppIconSet.fromJson({ base_url: 'https://cdn.example/font.ttf', version: '3.2' });
    expect(set.equals(new AppIconSet('https://cdn.example/font.ttf', '3.2'))).toBe(true);
  });

  it.each([{ version: '3.2' }, { base_url: 'https://cdn.example/font.ttf' }, {}])('%j is a format error', (json) => {
    expect(() => AppIconSet.fromJson(json)).toThrow(FormatException);
    expect(() => AppIconSet.fromJson(json)).toThrow('JSON is missing required fields: base_url or version');
  });

  // A null version counts as present, so it is a type error rather than a missing field. A bare
  // text fails sooner, as it is not an object.
  it.each([{ base_url: 1, version: '3.2' }, { base_url: 'https://x.example', version: null }, 'text'])(
    '%j is a type error',
    (json) => {
      expect(() => AppIconSet.fromJson(json)).toThrow(TypeError);
    },
  );
});
