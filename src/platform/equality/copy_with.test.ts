/*
 * Checks copying a class instance with some fields replaced. The table separates undefined, which
 * keeps the old value, from null, which is stored as a value. Each copy must be a new object of
 * the same class and equal to one built by the constructor.
 */
import { describe, expect, it } from 'vitest';
import { copyWith } from './copy_with';
import { ValueObject } from './value_object';

class Slot extends ValueObject {
  constructor(
    readonly id: string,
    readonly selected: string | null,
    readonly tags: readonly string[],
  ) {
    super();
  }
  get props() {
    return [this.id, this.selected, this.tags];
  }
  /**
   * A getter on the prototype, not an own field. It works on a copy because the prototype is kept,
   * and it follows the new fields: selected 'y' gives a:y, null gives a:-.
   */
  get label() {
    return `${this.id}:${this.selected ?? '-'}`;
  }
}

describe('copyWith', () => {
  const original = new Slot('a', 'x', ['t']);

  it.each([
    { changes: { selected: 'y' }, expected: new Slot('a', 'y', ['t']) },
    { changes: { selected: undefined }, expected: new Slot('a', 'x', ['t']) },
    { changes: { selected: null }, expected: new Slot('a', null, ['t']) },
    { changes: { id: 'b', tags: [] }, expected: new Slot('b', 'x', []) },
    { changes: {}, expected: new Slot('a', 'x', ['t']) },
  ])('$changes', ({ changes, expected }) => {
    const copy = copyWith(original, changes);
    expect(copy).toBeInstanceOf(Slot);
    expect(copy).not.toBe(original);
    expect(copy.equals(expected)).toBe(true);
    expect(copy.label).toBe(expected.label);
  });

  it('leaves the source unchanged and keeps a frozen source frozen', () => {
    const frozen = Object.freeze(new Slot('a', 'x', []));
    const copy = copyWith(frozen, { id: 'b' });
    // The copy is frozen after its fields are replaced, so it can carry the new id although its
    // source is frozen.
    expect([frozen.id, copy.id, Object.isFrozen(copy)]).toEqual(['a', 'b', true]);
  });
});
