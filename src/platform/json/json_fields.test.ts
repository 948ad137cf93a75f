/*
 * Pins down how members are read from parsed JSON: the values returned, the exact error texts, and
 * the change of a shape error into a format error. The optional readers are run both strictly and
 * leniently on the same member, so each table row shows the two outcomes side by side.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../errors';
import { optionalInteger, optionalText, requiredInteger, requiredText, requiredWith } from './json_fields';
import { JsonTypeError, asFormatException } from './json_type_error';

const lenient = { lenient: true };
/**
 * Holds one member of each kind the tables need. The key "absent" is left out on purpose, to tell
 * a missing member from a null one.
 */
const json = { text: 'a', number: 5, fraction: 1.5, list: [1], nothing: null };

describe('optional members', () => {
  // Missing and null both read as undefined in either mode. A member of the wrong kind throws when
  // strict and becomes undefined when lenient.
  it.each([
    ['a text', 'text', 'a', 'a'],
    ['a missing member', 'absent', undefined, undefined],
    ['null', 'nothing', undefined, undefined],
    ['a number', 'number', 'Expected a text for "number" of R, got an integer', undefined],
    ['a list', 'list', 'Expected a text for "list" of R, got a list', undefined],
  ])('reads %s as a text: strictly %j, leniently %j', (_, key, strict, loose) => {
    const read = () => optionalText(json, key, 'R');
    // The strict column holds either the expected value or an error text, told apart by its first
    // word.
    if (strict?.startsWith('Expected')) expect(read).toThrow(new TypeError(strict));
    else expect(read()).toBe(strict);
    expect(optionalText(json, key, 'R', lenient)).toBe(loose);
  });

  it.each([
    ['number', 5, 5],
    ['fraction', 'Expected an integer for "fraction" of R, got a number', undefined],
    ['text', 'Expected an integer for "text" of R, got a text', undefined],
  ])('reads "%s" as an integer: strictly %j, leniently %j', (key, strict, loose) => {
    const read = () => optionalInteger(json, key, 'R');
    // Every valid result in this table is a number, so a string here can only be an error text.
    if (typeof strict === 'string') expect(read).toThrow(new TypeError(strict));
    else expect(read()).toBe(strict);
    expect(optionalInteger(json, key, 'R', lenient)).toBe(loose);
  });
});

describe('required members', () => {
  // Unlike the optional readers, these reject null and missing members, and word the two
  // differently. A decoder returning undefined also counts as a wrong kind. The "never asked"
  // decoder would succeed if it ran, so the error in that row shows that a missing member fails
  // first.
  it.each([
    [() => requiredText(json, 'absent', 'R'), 'Expected a text for "absent" of R, got nothing'],
    [() => requiredInteger(json, 'text', 'R'), 'Expected an integer for "text" of R, got a text'],
    [() => requiredInteger(json, 'nothing', 'R'), 'Expected an integer for "nothing" of R, got null'],
    [() => requiredWith(json, 'text', 'a Colour', () => undefined, 'R'), 'Expected a Colour for "text" of R, got a text'],
    [() => requiredWith(json, 'absent', 'a Colour', () => 'never asked', 'R'), 'Expected a Colour for "absent" of R, got nothing'],
  ])('fail with one text style: %#', (read, message) => {
    expect(read).toThrow(new TypeError(message));
  });

  it('gives what the decoder makes of a present member', () => {
    expect(requiredInteger(json, 'number')).toBe(5);
    expect(requiredWith(json, 'list', 'a list', (value) => (Array.isArray(value) ? value.length : undefined))).toBe(1);
  });
});

describe('a wrong shape as the format error of an answer', () => {
  it.each([
    ['a missing member', () => requiredText({}, 'name', 'R'), 'Expected a text for "name" of R, got nothing'],
    ['a member of another kind', () => requiredInteger({ n: 'five' }, 'n'), 'Expected an integer for "n", got a text'],
    ['a null member', () => requiredText({ name: null }, 'name'), 'Expected a text for "name", got null'],
  ] as [string, () => unknown, string][])('turns %s into a FormatException with the same text', (_, read, message) => {
    // The same read runs twice: bare, it throws the JSON error; wrapped, it gives the format error
    // with the text unchanged.
    expect(read).toThrow(JsonTypeError);
    expect(() => asFormatException(read)).toThrow(new FormatException(message));
  });

  it('reads past members it was not asked for, and lets a fault of the code through as it is', () => {
    expect(asFormatException(() => requiredText({ name: 'a', extra: [1] }, 'name'))).toBe('a');
    // A plain TypeError, as a coding mistake raises, must come through unconverted, or a bug would
    // look like a malformed answer.
    const fault = new TypeError('x is not a function');
    expect(() =>
      asFormatException(() => {
        throw fault;
      }),
    ).toThrow(fault);
  });
});
