import { describe, expect, it } from 'vitest';
import { deepCopyJSON } from './deep_copy_json';

describe('deepCopyJSON', () => {
  it('copies nested maps and lists into new containers', () => {
    const given = { a: { b: [1, { c: 'x' }] }, d: [], e: {}, f: null, g: 'text' };
    const copy = deepCopyJSON(given);
    expect(copy).toEqual(given);
    expect(copy.a).not.toBe(given.a);
    expect(copy.e).not.toBe(given.e);
    ((copy.a as { b: unknown[] }).b[1] as { c: string }).c = 'changed';
    (copy.d as unknown[]).push(1);
    expect(given.a.b[1]).toEqual({ c: 'x' });
    expect(given.d).toEqual([]);
  });

  it('keeps a "__proto__" key as a plain entry', () => {
    const given = JSON.parse('{"__proto__": {"polluted": true}}') as Record<string, unknown>;
    const copy = deepCopyJSON(given);
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(Object.keys(copy)).toEqual(['__proto__']);
    expect((copy as { polluted?: boolean }).polluted).toBeUndefined();
  });
});
