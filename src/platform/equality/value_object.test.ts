/*
 * Checks value equality with small fixtures that differ in what they hand out as props: part of
 * their fields, nothing at all, or an object without value equality. A table runs `equals` against
 * another value of any type, and a second test fixes the printed form.
 */
import { describe, expect, it } from 'vitest';
import { ValueObject } from './value_object';

class LogLevel {}

class Screen extends ValueObject {
  constructor(
    readonly name: string,
    readonly category: string,
    readonly recipient: string,
  ) {
    super();
  }
  /** The recipient takes no part. */
  get props() {
    return [this.name, this.category];
  }
}

/**
 * Adds nothing, so its props match those of a `Screen` and only the comparison of prototypes can
 * make the two unequal.
 */
class OtherScreen extends Screen {}

class Empty extends ValueObject {
  get props() {
    return [];
  }
}

class Logged extends ValueObject {
  constructor(readonly level: LogLevel) {
    super();
  }
  get props() {
    return [this.level];
  }
}

describe('ValueObject', () => {
  it.each<[string, ValueObject, unknown, boolean]>([
    ['same props', new Screen('a', 'c', 'r1'), new Screen('a', 'c', 'r1'), true],
    ['a field outside props differs', new Screen('a', 'c', 'r1'), new Screen('a', 'c', 'r2'), true],
    ['a prop differs', new Screen('a', 'c', 'r'), new Screen('a', 'd', 'r'), false],
    ['subclass with the same props', new Screen('a', 'c', 'r'), new OtherScreen('a', 'c', 'r'), false],
    ['no props: every instance equal', new Empty(), new Empty(), true],
    ['a prop without value equality: never equal to another', new Logged(new LogLevel()), new Logged(new LogLevel()), false],
    ['a plain object with the same fields', new Screen('a', 'c', 'r'), { name: 'a', category: 'c', recipient: 'r' }, false],
  ])('%s', (_name, a, b, expected) => {
    expect(a.equals(b)).toBe(expected);
  });

  it('prints as the class name and its props', () => {
    // The text is built from the props alone, so the recipient 'secret' must not appear in it.
    expect(String(new Screen('Chat', 'x', 'secret'))).toBe('Screen(Chat, x)');
    expect(String(new Empty())).toBe('Empty()');
  });
});
