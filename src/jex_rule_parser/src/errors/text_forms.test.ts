/*
 * Pins what the language's errors print and which of them share the JexException base. Both matter
 * outside the classes: the text forms reach the logs, and the base class decides what a nullish
 * default may replace.
 */
import { describe, expect, it } from 'vitest';
import { CardVisibilityRuleParseException } from './card_visibility_rule_parse_exception';
import { ContextReferenceNotFound } from './context_reference_not_found';
import { JexException } from './jex_exception';
import { JexTypeError } from './jex_type_error';
import { StringReplaceRuleParseException } from './string_replace_rule_parse_exception';
import { UnexpectedArgumentCountError } from './unexpected_argument_count_error';

describe('error text forms', () => {
  it.each<[Error, string]>([
    [new CardVisibilityRuleParseException('Expected EOF at line 1, column 3'), "Instance of 'CardVisibilityRuleParseException'"],
    [new StringReplaceRuleParseException('Expected EOF at line 1, column 3'), "Instance of 'StringReplaceRuleParseException'"],
    [new UnexpectedArgumentCountError(), "Instance of 'UnexpectedArgumentCountError'"],
    [new ContextReferenceNotFound('person.x'), 'Value for Context Reference person.x not found'],
    [ContextReferenceNotFound.dateNow, 'Value for Context Reference date.now not found'],
    [new JexTypeError('a number', 'a text'), 'JexTypeError: Expected a number, found a text'],
  ])('%o prints as %s', (error, textForm) => {
    // String() goes through the overridden toString; the one inherited from Error would print the
    // name and message, and so reveal the parse failure text that two of these classes leave out.
    expect(String(error)).toBe(textForm);
  });

  it('keeps the parse failure in the message even though it does not print it', () => {
    expect(new CardVisibilityRuleParseException('m').message).toBe('m');
  });

  // JexTypeError extends the built-in TypeError instead, so a value of the wrong kind is not
  // covered up by a default after ??.
  it('puts the recoverable failures, and only them, in one family', () => {
    expect(new ContextReferenceNotFound('p')).toBeInstanceOf(JexException);
    expect(new CardVisibilityRuleParseException('m')).toBeInstanceOf(JexException);
    expect(new JexTypeError('a', 'b')).not.toBeInstanceOf(JexException);
    expect(new JexTypeError('a', 'b')).toBeInstanceOf(TypeError);
  });
});
