/*
 * Lists values beside their exact printed form, from absent values and primitives to nested
 * collections, class instances, an invalid date and a list that contains itself.
 */
import { describe, expect, it } from 'vitest';
import { textOf } from './text_of';

class Named {
  toString() {
    return 'Named!';
  }
}

const cyclic: unknown[] = [1];
// The list is now its own second item. Printing meets it again while it is still open and writes
// ... instead of recursing forever.
cyclic.push(cyclic);

describe('textOf', () => {
  it.each<[unknown, string]>([
    [null, 'null'],
    [undefined, 'null'],
    ['text', 'text'],
    [1.5, '1.5'],
    [true, 'true'],
    [[], '[]'],
    [['a', 1, null], '[a, 1, null]'],
    [{ k: 'v', n: [1, 2] }, '{k: v, n: [1, 2]}'],
    [new Map<unknown, unknown>([['a', 1], [2, { b: true }]]), '{a: 1, 2: {b: true}}'],
    [new Set([1, 2]), '{1, 2}'],
    [[new Named()], '[Named!]'],
    [new Date(Date.UTC(2024, 0, 5, 17, 8)), '2024-01-05T17:08:00.000Z'],
    [cyclic, '[1, ...]'],
    [[new Date(Number.NaN)], '[Invalid Date]'],
  ])('case %# prints %s', (value, expected) => {
    expect(textOf(value)).toBe(expected);
  });
});
