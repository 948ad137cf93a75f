/*
 * Checks what a rule text turns into: the tree, the order of a node's fields, how operator chains
 * fold, and which error a bad text raises. Texts go through `parseRuleUncached`; the tree is
 * compared by `equals` with one built by hand, while errors go through `thrown`, which gives their
 * type and text, or null when nothing was raised. Two kinds of refusal are kept apart: texts the
 * grammar does not match, and texts it matches whose nodes cannot be built. The last group runs
 * the grammar without its actions to show that the second kind comes from the actions alone.
 */
import { describe, expect, it } from 'vitest';
import { AfterDate } from './ast/after_date';
import { Always, Never } from './ast/always_never';
import {
  numberEqual,
  numberGreater,
  numberGreaterOrEqual,
  numberLess,
  numberLessOrEqual,
  numberNotEqual,
  textEqual,
  textNotEqual,
} from './ast/comparisons';
import { DistanceToLatLong, DistanceToLocation } from './ast/distance';
import { DurationAfterDate, DurationUntilDate } from './ast/duration_difference';
import { ExistsInContext, NotExistsInContext } from './ast/existence';
import type { Expression } from './ast/expression';
import { ExpressionGrouping } from './ast/expression_grouping';
import { JEXContextReference } from './ast/jex_context_reference';
import { LogicalAndExpression, LogicalOrExpression } from './ast/logical_expressions';
import { Not } from './ast/not';
import { Nullish } from './ast/nullish';
import { NumericComparison } from './ast/numeric_comparison';
import { NumericLiteral } from './ast/numeric_literal';
import { StringEquality } from './ast/string_equality';
import { StringLiteral } from './ast/string_literal';
import { TimeAfterDate, TimeUntilDate } from './ast/time_difference';
import { DateUnit, DistanceUnit, TimeUnit } from './ast/units';
import { CardVisibilityRuleParseException } from './errors/card_visibility_rule_parse_exception';
import { alt, token, type Matcher } from './grammar_primitives';
import { CardVisibilityRuleGrammar } from './grammar';
import { parseRuleUncached } from './is_card_visible';
import { CardVisibilityRuleParser } from './parser';
import { thrown } from './testing/thrown';

/**
 * Expected nodes come from the constructors and not from the parser, so a misreading cannot turn
 * up on both sides of a comparison.
 */
const ref = (path: string) => new JEXContextReference(path);
/**
 * The second argument tells a literal written with a fraction from a whole one, so `3.0` is
 * expected as `float(3)` and `5` as `int(5)`.
 */
const int = (value: number) => new NumericLiteral(value, false);
const float = (value: number) => new NumericLiteral(value, true);
const text = (value: string) => new StringLiteral(value);
/**
 * Puts the path on the left. Cases with the text first, such as `'c' != a.b`, spell out their
 * node, because operands keep the order they were written in.
 */
const eqText = (path: string, value: string) => new StringEquality(ref(path), textEqual, text(value));

describe('rule parser: trees', () => {
  // Pairs a rule with its tree. Similar texts can differ: `((_isAfter(a)))` gives one grouping
  // although two pairs of parentheses surround the call, while `((_isAfter(a) & b = 'c'))` gives
  // two. `_isOverdue(d, e, f)` keeps only `d`. In `kilometersToLatLong(,34.05 ,, -118.25 ,)` the
  // extra commas add no arguments, so two remain. Two paths joined by `=` make a numeric
  // comparison; a quoted text on either side makes a string equality.
  it.each<[string, Expression]>([
    ['always', new Always()],
    ['ALWAYS()', new Always()],
    ['Never', new Never()],
    ['never()', new Never()],
    ['  \u0085 always \u00a0\t', new Always()],
    ["person.cohorts.loaded='true'", eqText('person.cohorts.loaded', 'true')],
    ["a = 'x'", eqText('a', 'x')],
    ["'c' != a.b", new StringEquality(text('c'), textNotEqual, ref('a.b'))],
    ["a = ''", eqText('a', '')],
    ["a = 'it has \"quotes\" & (parens)'", eqText('a', 'it has "quotes" & (parens)')],
    ["'x' = 'y'", new StringEquality(text('x'), textEqual, text('y'))],
    ['a.b = c.d', new NumericComparison(ref('a.b'), ref('c.d'), numberEqual)],
    ['a != 1', new NumericComparison(ref('a'), int(1), numberNotEqual)],
    ['a > 1', new NumericComparison(ref('a'), int(1), numberGreater)],
    ['a < 1', new NumericComparison(ref('a'), int(1), numberLess)],
    ['a >= 1', new NumericComparison(ref('a'), int(1), numberGreaterOrEqual)],
    ['a<=1', new NumericComparison(ref('a'), int(1), numberLessOrEqual)],
    ['-5 > 3.25', new NumericComparison(int(-5), float(3.25), numberGreater)],
    ['3.0 = a', new NumericComparison(float(3), ref('a'), numberEqual)],
    ["a['k-1'].b = 'x'", eqText("a['k-1'].b", 'x')],
    ["a[12].b = 'x'", eqText('a[12].b', 'x')],
    ["person.section.referrals.card['a-1'].id = 'x'", eqText("person.section.referrals.card['a-1'].id", 'x')],
    ['x ?? 3 > 1', new NumericComparison(new Nullish(ref('x'), null, 3), int(1), numberGreater)],
    ['x??-2.5 > 1', new NumericComparison(new Nullish(ref('x'), null, -2.5), int(1), numberGreater)],
    [
      'daysUntil(d) ?? 0 > 1',
      new NumericComparison(new Nullish(null, new TimeUntilDate(TimeUnit.days, ref('d')), 0), int(1), numberGreater),
    ],
    ['daysUntil( person.x.dueDate ) > 3', new NumericComparison(new TimeUntilDate(TimeUnit.days, ref('person.x.dueDate')), int(3), numberGreater)],
    ['weeksUntil(d) > 1', new NumericComparison(new TimeUntilDate(TimeUnit.weeks, ref('d')), int(1), numberGreater)],
    ['daysAfter(d) > 1', new NumericComparison(new TimeAfterDate(TimeUnit.days, ref('d')), int(1), numberGreater)],
    ['weeksAfter(d) > 1', new NumericComparison(new TimeAfterDate(TimeUnit.weeks, ref('d')), int(1), numberGreater)],
    ['monthsUntil(d) > 1', new NumericComparison(new DurationUntilDate(DateUnit.months, ref('d')), int(1), numberGreater)],
    ['yearsUntil(d) > 1', new NumericComparison(new DurationUntilDate(DateUnit.years, ref('d')), int(1), numberGreater)],
    ['monthsAfter(d) > 1', new NumericComparison(new DurationAfterDate(DateUnit.months, ref('d')), int(1), numberGreater)],
    ['yearsAfter(d) > 1', new NumericComparison(new DurationAfterDate(DateUnit.years, ref('d')), int(1), numberGreater)],
    ['milesTo(l) < 5', new NumericComparison(new DistanceToLocation(DistanceUnit.miles, ref('l')), int(5), numberLess)],
    ['kilometersTo(l) < 5', new NumericComparison(new DistanceToLocation(DistanceUnit.kilometers, ref('l')), int(5), numberLess)],
    ['feetTo(l) < 5', new NumericComparison(new DistanceToLocation(DistanceUnit.feet, ref('l')), int(5), numberLess)],
    ['metersTo(l) < 5', new NumericComparison(new DistanceToLocation(DistanceUnit.meters, ref('l')), int(5), numberLess)],
    [
      'milesToLatLong(34.05, -118.25) < 10',
      new NumericComparison(new DistanceToLatLong(DistanceUnit.miles, float(34.05), float(-118.25)), int(10), numberLess),
    ],
    [
      'kilometersToLatLong(,34.05 ,, -118.25 ,) < 10',
      new NumericComparison(new DistanceToLatLong(DistanceUnit.kilometers, float(34.05), float(-118.25)), int(10), numberLess),
    ],
    [
      'feetToLatLong(34 -118) < 10',
      new NumericComparison(new DistanceToLatLong(DistanceUnit.feet, int(34), int(-118)), int(10), numberLess),
    ],
    [
      'metersToLatLong(1.0,2.0) < 10',
      new NumericComparison(new DistanceToLatLong(DistanceUnit.meters, float(1), float(2)), int(10), numberLess),
    ],
    ['_isAfter(d)', new AfterDate(ref('d'))],
    ['_isOverdue(d, e, f)', new AfterDate(ref('d'))],
    ['!_isOverdue(person.healthAlerts.Flu.dueDate)', new Not(new AfterDate(ref('person.healthAlerts.Flu.dueDate')))],
    ['_existsInContext(person.cohorts.loaded person.cohorts.x)', new ExistsInContext(ref('person.cohorts.loaded'), ref('person.cohorts.x'))],
    ['_existsInContext( a ,b )', new ExistsInContext(ref('a'), ref('b'))],
    ['_notExistsInContext(a, b)', new NotExistsInContext(ref('a'), ref('b'))],
    ['!_notExistsInContext(a, b)', new Not(new NotExistsInContext(ref('a'), ref('b')))],
    ['(_isAfter(a))', new ExpressionGrouping(new AfterDate(ref('a')))],
    ['((_isAfter(a)))', new ExpressionGrouping(new AfterDate(ref('a')))],
    ["((_isAfter(a) & b = 'c'))", new ExpressionGrouping(new ExpressionGrouping(new LogicalAndExpression(new AfterDate(ref('a')), eqText('b', 'c'))))],
    ['(a.b > 3 )', new ExpressionGrouping(new NumericComparison(ref('a.b'), int(3), numberGreater))],
    ['(3 < daysUntil(x))', new ExpressionGrouping(new NumericComparison(int(3), new TimeUntilDate(TimeUnit.days, ref('x')), numberLess))],
    ["(a = 'x') | (b = 'y')", new LogicalOrExpression(new ExpressionGrouping(eqText('a', 'x')), new ExpressionGrouping(eqText('b', 'y')))],
  ])('%s', (rule, tree) => {
    // `equals` gives a plain boolean, so a failing case reports the rule in its title but not
    // where the trees part.
    expect(parseRuleUncached(rule).equals(tree)).toBe(true);
  });
});

describe('rule parser: node fields', () => {
  it.each<[string, string[]]>([
    ['a > 1', ['left', 'right', 'comparison']],
    ["a = 'x'", ['left', 'comparison', 'right']],
    ['x ?? 1 > 0', ['left', 'right', 'comparison']],
  ])('%s builds a node with the fields %j in that order', (rule, fields) => {
    // `Object.keys` lists string keys in the order they were created, so this holds the
    // constructors to their order of assignment. A numeric comparison has its `comparison` last, a
    // string equality has it between the operands.
    expect(Object.keys(parseRuleUncached(rule))).toEqual(fields);
  });
});

describe('rule parser: chains and folding', () => {
  const a = eqText('a', '1');
  const b = eqText('b', '2');
  const c = eqText('c', '3');
  // In `a = '1' | always() & b = '2'` the `&` chain is folded first and its bare always becomes
  // the whole of it; the `|` chain then meets that Always as an operand and returns it too. A bare
  // never wins over `|` in the same way, so `never | a = '1'` is Never and not the comparison.
  // Parentheses prevent this: `(never())` is a grouping, which the fold combines like another
  // operand.
  it.each<[string, Expression]>([
    ["a = '1' & b = '2' | c = '3'", new LogicalOrExpression(new LogicalAndExpression(a, b), c)],
    ["a = '1' | b = '2' & c = '3'", new LogicalOrExpression(a, new LogicalAndExpression(b, c))],
    ["a = '1' & b = '2' & c = '3'", new LogicalAndExpression(new LogicalAndExpression(a, b), c)],
    ["a = '1' | b = '2' | c = '3'", new LogicalOrExpression(new LogicalOrExpression(a, b), c)],
    ["x.y = 'a' & NEVER", new Never()],
    ["a = '1' | never()", new Never()],
    ["a = '1' | always() & b = '2'", new Always()],
    ["always & a = '1' | b = '2'", new Always()],
    ["never | a = '1'", new Never()],
    ["a = '1' & always & b = '2'", new Always()],
    ["(never()) | x.y = 'a'", new LogicalOrExpression(new ExpressionGrouping(new Never()), eqText('x.y', 'a'))],
  ])('%s', (rule, tree) => {
    expect(parseRuleUncached(rule).equals(tree)).toBe(true);
  });
});

describe('rule parser: texts that do not parse', () => {
  // Close neighbours of texts that do parse. `(3 < a.b )` is refused, whereas `(a.b > 3 )` is read
  // above; so is `(daysUntil(a.b) > 3)`, though `(3 < daysUntil(x))` is read. The `!` must touch a
  // boolean function and cannot negate a comparison or a group. A number needs digits on both
  // sides of its point, and takes neither a plus sign nor an exponent.
  it.each([
    '',
    '   ',
    'always ()',
    "alwaysShown = 'x'",
    "neverMind = 'x'",
    '(daysUntil(a.b) > 3)',
    "((_isAfter(a)) & b = 'c')",
    '(3 < a.b )',
    'x ?? y > 1',
    "a[k].b = 'x'",
    "a['k.1'] = 'x'",
    "! _isAfter(a)",
    "!a = 'x'",
    "!(a = 'x')",
    "a = 'x",
    "a = 'x' &",
    "a = 'x' && b = 'y'",
    'a > +3',
    'a > .5',
    'a > 1e3',
    'a > 3.',
    "a.= 'x'",
    "1a = 'x'",
    "_isAfter()",
    "_other(a)",
    "daysUntil (a) > 1",
    "a = 'x' )",
    "(a = 'x'",
    "a\u200b= 'x'",
  ])('%j', (rule) => {
    // `thrown` gives null when nothing was raised, and `?.` makes that undefined, so a rule that
    // parsed after all fails on the comparison and not with a TypeError.
    expect(thrown(() => parseRuleUncached(rule))?.type).toBe('CardVisibilityRuleParseException');
  });

  it('refuses a rule nested too deeply for the stack with its own error', () => {
    // Twenty thousand levels must end in the parser's own exception, so that a caller who catches
    // that class handles this rule too and no RangeError from the engine gets out.
    const rule = `${'('.repeat(20_000)}a = 'x'${')'.repeat(20_000)}`;
    expect(thrown(() => parseRuleUncached(rule))).toEqual({
      type: 'CardVisibilityRuleParseException',
      text: 'Rule nested too deeply to parse',
    });
  });

  it('names what was expected, and where, in its message but prints only its class', () => {
    // Declared outside the `try` so that the assertions run after it: if nothing were raised,
    // `error` would stay undefined and `toBeInstanceOf` would fail.
    let error: unknown;
    try {
      parseRuleUncached('always ()');
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(CardVisibilityRuleParseException);
    // The seven characters of `always ` stand before the parenthesis, which is thus at offset 7;
    // columns count from 1, hence column 8.
    expect((error as Error).message).toBe("Expected '&', '|', EOF at line 1, column 8");
    // Unlike a plain Error, whose string form carries its message, this one must show the class
    // name only.
    expect(String(error)).toBe("Instance of 'CardVisibilityRuleParseException'");
  });
});

describe('rule parser: errors raised while the tree is built', () => {
  // These texts get past the syntax, and an action then refuses them. `milesToLatLong(a)` and
  // `milesToLatLong(a, b)` are worded differently because a lone path arrives as a reference,
  // while two paths arrive as a list of the right length whose first item is no number. `(foo(a))`
  // reports the unknown function and not the grouping, since the inner node is built before the
  // group around it. Names such as `constructor`, which plain objects inherit, must count as
  // unknown. The type `String` marks a thrown bare string.
  it.each([
    ['- 5 > 3', 'NumberFormatException', 'Invalid number "- 5"'],
    ['a > -\u0085 5', 'NumberFormatException', 'Invalid number "-\u0085 5"'],
    ['milesToLatLong(34.05) < 10', 'UnexpectedArgumentCountError', ''],
    ['metersToLatLong(1.0, 2.0, 3.0) < 10', 'UnexpectedArgumentCountError', ''],
    ['milesToLatLong(a) < 10', 'JexTypeError', 'Expected two number literals for milesToLatLong, found a context path'],
    ['milesToLatLong(a, b) < 10', 'JexTypeError', 'Expected a number literal for milesToLatLong, found a context path'],
    ['daysUntil(a, b) > 1', 'JexTypeError', 'Expected one context path for daysUntil, found an argument list'],
    ['yearsAfter(3) > 1', 'JexTypeError', 'Expected one context path for yearsAfter, found an argument list'],
    ['milesTo(a b) > 1', 'JexTypeError', 'Expected one context path for milesTo, found an argument list'],
    ['foo(a) > 3', 'UnimplementedError', 'Unrecognized numeric function foo'],
    ["foo(a) = 'x'", 'UnimplementedError', 'Unrecognized numeric function foo'],
    ['(foo(a))', 'UnimplementedError', 'Unrecognized numeric function foo'],
    ['constructor(a) > 1', 'UnimplementedError', 'Unrecognized numeric function constructor'],
    ["toString(a) = 'x'", 'UnimplementedError', 'Unrecognized numeric function toString'],
    ['valueOf(a) < 2', 'UnimplementedError', 'Unrecognized numeric function valueOf'],
    ['hasOwnProperty(a) > 0', 'UnimplementedError', 'Unrecognized numeric function hasOwnProperty'],
    ['_existsInContext(person.cohorts.loaded)', 'String', 'existsInContext requires 2 arguments to be passed in.'],
    ['!_existsInContext(a, b, c)', 'String', 'existsInContext requires 2 arguments to be passed in.'],
    ['_notExistsInContext(a)', 'String', 'notExistsInContext requires 2 arguments to be passed in.'],
    ['(x ?? 3)', 'JexTypeError', 'Expected a boolean expression in parentheses, found a numeric expression'],
    ['(daysUntil(x))', 'JexTypeError', 'Expected a boolean expression in parentheses, found a numeric expression'],
  ])('%j raises %s', (rule, type, message) => {
    expect(thrown(() => parseRuleUncached(rule))).toEqual({ type, text: message });
  });

  it('refuses an operator other than the chain’s own while folding', () => {
    // The grammar only ever gives a chain its own operator; widen it to reach the check.
    class WideOperatorParser extends CardVisibilityRuleParser {
      /**
       * Only with this wider matcher can `foldChain` meet an operator text other than the one it
       * was given.
       */
      override logicalAndOperator(): Matcher {
        return alt(token('&'), token('+'));
      }
      override logicalOrOperator(): Matcher {
        return alt(token('|'), token('^'));
      }
    }
    const parser = new WideOperatorParser().build();
    // An action raises the error in the middle of `parse`, so it comes out as an exception and not
    // as a result with a false status.
    expect(thrown(() => parser.parse("a = 'x' + b = 'y'"))).toEqual({
      type: 'CardVisibilityRuleParseException',
      text: 'Unexpected operator + in logical AND expression',
    });
    expect(thrown(() => parser.parse("a = 'x' ^ b = 'y'"))).toEqual({
      type: 'CardVisibilityRuleParseException',
      text: 'Unexpected operator ^ in logical OR expression',
    });
    // A bare always in first place ends the fold before an operator is compared, so the foreign
    // `+` raises nothing.
    expect(thrown(() => parser.parse("always + b = 'y'"))).toBeNull();
  });

  it('refuses a token that is neither a text nor a parser', () => {
    // The refusal comes when the matcher is made, not when it is first used on a text.
    expect(thrown(() => token(42))).toEqual({ type: 'InvalidArgumentError', text: 'Invalid token parser' });
  });
});

describe('rule grammar without actions', () => {
  // The base class has the syntax but none of the overrides that build nodes, so the status of a
  // result speaks of the syntax alone.
  const grammar = new CardVisibilityRuleGrammar().build();

  it.each(["a = 'x' & b > 3", '_isAfter(a)', 'milesToLatLong(1.0, 2.0) < 3', '((a = b))'])('matches %j', (rule) => {
    expect(grammar.parse(rule).status).toBe(true);
  });

  it('matches texts whose tree cannot be built, which only the actions refuse', () => {
    // With the actions, this same text raises `UnexpectedArgumentCountError` above: how many
    // arguments a function takes is no matter of syntax.
    expect(grammar.parse('milesToLatLong(34.05) < 10').status).toBe(true);
    // The syntax lets a number stand in parentheses; it is `groupedAction` that asks for a
    // boolean.
    expect(grammar.parse('(x ?? 3)').status).toBe(true);
  });
});
