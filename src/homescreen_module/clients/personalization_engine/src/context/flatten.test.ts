/*
 * Pins the key forms of the two flatteners: flatten joins list indexes with points,
 * jsonToContextMap writes them as subscripts.
 */
import { describe, expect, it } from 'vitest';
import { flatten, jsonToContextMap } from './flatten';

describe('flatten', () => {
  it('joins nested keys with points and list items by index, keeping dates and records whole', () => {
    const date = new Date(2020, 0, 1);
    // A class instance has a prototype other than Object.prototype, so it is stored whole instead
    // of as g.latitude and g.longitude.
    const location = new (class Position {
      latitude = 1;
      longitude = 2;
    })();
    // The null in e is a leaf and keeps its key, while the empty object in h has no leaves and
    // vanishes.
    const flat = flatten({ a: { b: 1, c: [{ d: 'x' }, 'y'] }, e: null, f: date, g: location, h: {} });
    expect(Object.fromEntries(flat)).toEqual({ 'a.b': 1, 'a.c.0.d': 'x', 'a.c.1': 'y', e: null, f: date, g: location });
  });

  it('walks maps and puts a prefix before every key', () => {
    expect(Object.fromEntries(flatten(new Map([['name', { givenName: 'Ana' }]]), 'person.demographics'))).toEqual({
      'person.demographics.name.givenName': 'Ana',
    });
  });
});

describe('jsonToContextMap', () => {
  it('writes members with points and list items with subscripts under the prefix', () => {
    const flat = jsonToContextMap({ title: 'A', links: [{ url: 'u' }, 'v'], none: null }, "person.section.home.card['7']");
    expect(Object.fromEntries(flat)).toEqual({
      "person.section.home.card['7'].title": 'A',
      "person.section.home.card['7'].links[0].url": 'u',
      "person.section.home.card['7'].links[1]": 'v',
      "person.section.home.card['7'].none": null,
    });
  });

  it('writes nothing for a plain value without prefix', () => {
    // The text is a leaf at once, and an empty prefix leaves no key to store it under.
    expect(jsonToContextMap('x', '').size).toBe(0);
  });
});
