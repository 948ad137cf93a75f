/*
 * Pins down the template language by fixed examples: the text a template evaluates to, the parts
 * it parses into, the texts it refuses and the paths it depends on. Evaluation and dependencies go
 * through the cached entry points, while the tests of structure and failure call the uncached
 * parser directly.
 */
import { describe, expect, it } from 'vitest';
import { parseTemplateUncached, replaceString, stringInferContextReferenceDependencies } from './replace_string';
import { thrown } from './testing/thrown';
import type { ContextMap } from './context_map';
import { JEXContextReference } from './ast/jex_context_reference';
import { StringLiteral } from './ast/string_literal';
import { StringReplaceExpression } from './template/string_replace_expression';

describe('template evaluation', () => {
  // Context keys are whole paths, so a.b is one flat key and not a nested lookup. An inserted
  // value is not parsed again: one that contains {b} comes out unchanged. A backslash is an
  // ordinary character and does not escape a brace.
  it.each<[string, ContextMap, string]>([
    ['Hi {a.b}!', { 'a.b': 'Ann' }, 'Hi Ann!'],
    ['Hi {a.b}!', { 'a.b': 3 }, 'Hi 3!'],
    ['Hi {a.b}!', { 'a.b': 2.5 }, 'Hi 2.5!'],
    ['Hi {a.b}!', { 'a.b': null }, 'Hi null!'],
    ['Hi {a.b}!', { 'a.b': true }, 'Hi true!'],
    ['  {a}  ', { a: ' \u0085spaced\u00a0 ' }, 'spaced'],
    ['\u0085x\u0085', {}, 'x'],
    ['', {}, ''],
    ['no braces here  ', {}, 'no braces here'],
    ['{a}{b}', { a: 'x', b: 'y' }, 'xy'],
    ["{person.section.home.card['42'].title}", { "person.section.home.card['42'].title": 'T' }, 'T'],
    ['{a.b[0].c}', { 'a.b[0].c': 'C' }, 'C'],
    ['{a}', { a: '{b} \\n' }, '{b} \\n'],
    ['{a}', { a: [1, 'x'] }, '[1, x]'],
    ['{a}', { a: { name: 'Ann', rows: [true, null] } }, '{name: Ann, rows: [true, null]}'],
    ['{a}', { a: new Map([['k', 'v']]) }, '{k: v}'],
    ['{a}', { a: { latitude: 34.5, longitude: -118 } }, '{latitude: 34.5, longitude: -118}'],
    ['{a}', { a: new Date(Number.NaN) }, 'Invalid Date'],
    ['{a}', { a: new Date('2024-03-09T12:00:00Z') }, '2024-03-09T12:00:00.000Z'],
    ['a\\nb\\t', {}, 'a\\nb\\t'],
    ['a\\{b}', { b: 'x' }, 'a\\x'],
  ])('%j against %j gives %j', (template, context, expected) => {
    expect(replaceString(template, context)).toBe(expected);
  });

  it('raises for an absent path', () => {
    expect(thrown(() => replaceString('Hi {a}', {}))).toEqual({
      type: 'ContextReferenceNotFound',
      text: 'Value for Context Reference a not found',
    });
  });

  it('keeps every literal character as a part of its own', () => {
    // The node stores three runs here, ab, the reference and d; `parts` splits the runs back into
    // single characters, which gives four.
    expect(parseTemplateUncached('ab{c}d').parts.map((part) => part.constructor.name)).toEqual([
      'StringLiteral',
      'StringLiteral',
      'JEXContextReference',
      'StringLiteral',
    ]);
    // Two parts, not four: the leading blanks are already gone when the node is built, since
    // joining runs would have kept them.
    expect(parseTemplateUncached('  ab').parts).toHaveLength(2);
  });

  it('equals a template built from one literal a character', () => {
    const parts = [...'ab'].map((c) => new StringLiteral(c));
    const built = new StringReplaceExpression([...parts, new JEXContextReference('c'), new StringLiteral('d')]);
    // The constructor merges the separate a and b into one run, so the hand-built node holds the
    // same runs as the parsed one.
    expect(built.equals(parseTemplateUncached('ab{c}d'))).toBe(true);
    expect(built.equals(parseTemplateUncached('ab{c}e'))).toBe(false);
  });
});

describe('template parse failures', () => {
  // Blanks within the braces, a dot in a quoted key and an unquoted word as subscript are all
  // refused, and a backslash does not rescue a lone brace.
  it.each(['{ a}', '{a }', '{a b}', '{', '}', 'a { b', 'a } b', '{}', '{a.}', '{a[x]}', '{1a}', "{a['k.1']}", '{{a}}', 'a\\{', 'a\\}'])(
    '%j does not parse',
    (template) => {
      const error = thrown(() => parseTemplateUncached(template));
      expect(error?.type).toBe('StringReplaceRuleParseException');
    },
  );

  it('prints only its class', () => {
    try {
      parseTemplateUncached('{');
    } catch (error) {
      expect(String(error)).toBe("Instance of 'StringReplaceRuleParseException'");
      // The labels arrive sorted by code unit, which puts the upper-case EOF first.
      expect((error as Error).message).toBe('Expected EOF, context reference, literal character at line 1, column 1');
    }
    // Without this count the test would pass silently if the parse stopped throwing, because both
    // expectations sit in the catch.
    expect.assertions(2);
  });
});

describe('template dependencies', () => {
  // Spreading the set into an array makes order count: paths are listed by first appearance, and a
  // repeat adds nothing.
  it.each<[string, string[]]>([
    ['{a}{b}', ['a', 'b']],
    ['{b} and {a} and {b}', ['b', 'a']],
    ['{a} and {a}', ['a']],
    ['', []],
    ['plain text', []],
  ])('%j depends on %j', (template, paths) => {
    expect([...stringInferContextReferenceDependencies(template)]).toEqual(paths);
  });
});
