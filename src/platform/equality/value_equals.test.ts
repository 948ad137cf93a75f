/*
 * Compares pairs of values and states whether they count as equal. The rows cover primitives,
 * collections, dates, objects with an equals of their own and objects without one. Every pair is
 * checked in both directions, since the comparison picks its branch from the first argument.
 */
import { UTCDate } from '@date-fns/utc';
import { describe, expect, it } from 'vitest';
import { valueEquals } from './value_equals';
import { ValueObject } from './value_object';

class Point extends ValueObject {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {
    super();
  }
  get props() {
    return [this.x, this.y];
  }
}

/** A class with no equality of its own. */
class LogLevel {}
/**
 * One shared instance: compared with itself it is equal by identity, while two separate instances
 * of this class are not.
 */
const debug = new LogLevel();

describe('valueEquals', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['equal texts', 'a', 'a', true],
    ['different numbers', 1, 2, false],
    ['null and undefined', null, undefined, false],
    ['lists element by element', [1, [2, 3]], [1, [2, 3]], true],
    ['lists of another order', [1, 2], [2, 1], false],
    ['lists of another length', [1], [1, 1], false],
    ['plain objects by entries', { a: 1, b: { c: [1] } }, { b: { c: [1] }, a: 1 }, true],
    ['plain object with an extra key', { a: 1 }, { a: 1, b: undefined }, false],
    ['maps by entries', new Map([['k', [1]]]), new Map([['k', [1]]]), true],
    ['maps with another value', new Map([['k', 1]]), new Map([['k', 2]]), false],
    ['sets by members', new Set([new Point(1, 2)]), new Set([new Point(1, 2)]), true],
    ['dates by time', new Date(5), new Date(5), true],
    ['dates of other times', new Date(5), new Date(6), false],
    ['UTC dates by time', new UTCDate(5), new UTCDate(5), true],
    ['UTC dates of other times', new UTCDate(5), new UTCDate(6), false],
    ['a UTC and a local date of one instant', new UTCDate(5), new Date(5), false],
    ['records inside lists by their own equality', [new Point(1, 2)], [new Point(1, 2)], true],
    ['objects without equality of their own, distinct', new LogLevel(), new LogLevel(), false],
    ['the same object without equality of its own', debug, debug, true],
    ['a list and a plain object', [], {}, false],
  ])('%s', (_name, a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
    // Swapping the arguments can take another branch. For the list and the plain object, the first
    // call stops in the array branch and this one in the plain-object branch, and both must answer
    // false.
    expect(valueEquals(b, a)).toBe(expected);
  });
});
