/*
 * Checks which containers deepCopyJSON replaces and which it shares with its input. Equality
 * assertions cover the content, while identity assertions and later changes to the copy show
 * whether a container is new.
 */
import { describe, expect, it } from 'vitest';
import { deepCopyJSON } from './deep_copy_json';

describe('deepCopyJSON', () => {
  it('copies nested maps and lists into new containers', () => {
    const given = { a: { b: [1, { c: 'x' }] }, d: [], e: {}, f: null, g: 'text' };
    const copy = deepCopyJSON(given);
    expect(copy).toEqual(given);
    expect(copy.a).not.toBe(given.a);
    expect(copy.e).not.toBe(given.e);
    // Changes an object inside a list inside a map, then a list at the top, to show that neither
    // change reaches the input.
    ((copy.a as { b: unknown[] }).b[1] as { c: string }).c = 'changed';
    (copy.d as unknown[]).push(1);
    expect(given.a.b[1]).toEqual({ c: 'x' });
    expect(given.d).toEqual([]);
  });

  // The flag tells whether a new container is expected. A Map with a non-text key comes back as
  // the same instance, nested values included.
  it.each<[string, unknown, boolean]>([
    ['an empty Map', new Map(), true],
    ['a Map with text keys', new Map([['a', { b: 1 }]]), true],
    ['a Map with other keys', new Map([[1, { b: 1 }]]), false],
    ['a text', 'x', false],
  ])('copies %s into a new container or shares it', (_name, value, copied) => {
    const copy = deepCopyJSON({ value }).value;
    expect(copy).toEqual(value);
    expect(copy !== value).toBe(copied);
  });

  it('copies what a Map with text keys holds', () => {
    const inner = { b: [1] };
    const copy = deepCopyJSON({ value: new Map([['a', inner]]) }).value as Map<string, unknown>;
    expect(copy.get('a')).toEqual(inner);
    expect(copy.get('a')).not.toBe(inner);
  });

  // JSON.parse makes "__proto__" an own key. Plain assignment while copying would set the copy's
  // prototype instead, and "polluted" would then be readable through it.
  it('keeps a "__proto__" key as a plain entry', () => {
    const given = JSON.parse('{"__proto__": {"polluted": true}}') as Record<string, unknown>;
    const copy = deepCopyJSON(given);
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(Object.keys(copy)).toEqual(['__proto__']);
    expect((copy as { polluted?: boolean }).polluted).toBeUndefined();
  });
});
