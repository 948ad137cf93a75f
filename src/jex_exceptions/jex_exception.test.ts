/*
 * Pins the text and type name that callers get for thrown values through the index, which takes
 * most of its exports from platform/errors.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError, FormatException, MissingArgument, StateError, UnimplementedError, UnsupportedError, errorText, errorTypeName } from './index';

describe('exception text forms', () => {
  // Both no-argument cases expect the bare class name, with no colon after it.
  it.each([
    [new FormatException('bad'), 'FormatException: bad'],
    [new UnsupportedError('no'), 'UnsupportedError: no'],
    [new UnimplementedError(), 'UnimplementedError'],
    [new StateError('done'), 'StateError: done'],
    [new ArgumentError('arg'), 'ArgumentError: arg'],
    [new MissingArgument(), 'MissingArgument'],
  ])('%s', (error, text) => {
    expect(String(error)).toBe(text);
    expect(errorText(error)).toBe(text);
    expect(error).toBeInstanceOf(Error);
  });

  // Thrown values need not be errors: undefined shares the name 'Null' with null, numbers split
  // into 'int' and 'double', and an object without a prototype has no constructor to name it, so
  // 'Object' is expected.
  it.each([
    [new MissingArgument(), 'MissingArgument'],
    [new TypeError('x'), 'TypeError'],
    ['existsInContext requires 2 arguments to be passed in.', 'String'],
    [null, 'Null'],
    [undefined, 'Null'],
    [3, 'int'],
    [2.5, 'double'],
    [false, 'bool'],
    [Object.create(null) as object, 'Object'],
  ])('type name of %s', (error, name) => {
    expect(errorTypeName(error)).toBe(name);
  });
});
