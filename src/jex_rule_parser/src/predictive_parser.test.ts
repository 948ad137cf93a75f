/*
 * Holds the predictive reader to the grammar: where the reader gives a tree, the grammar must
 * accept the text and give an equal one, and the dependencies gathered must match a separate walk
 * of the grammar's tree. Undefined from the reader means that it left the text to the grammar,
 * which is no failure by itself, so other cases demand that the usual forms are in fact read.
 * Fixed texts come first, then nesting at its limit, then random texts from fast-check:
 * well-formed rules, loose fragments, rules with a piece changed, and deep nests.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DateReferenceExpression } from './ast/date_reference_expression';
import { AfterDate } from './ast/after_date';
import { DistanceToLatLong, DistanceToLocation } from './ast/distance';
import { ExistsInContext, NotExistsInContext } from './ast/existence';
import type { Dependencies, Expression } from './ast/expression';
import { ExpressionGrouping } from './ast/expression_grouping';
import { JEXContextReference } from './ast/jex_context_reference';
import { LogicalAndExpression, LogicalOrExpression } from './ast/logical_expressions';
import { Not } from './ast/not';
import { NumericComparison } from './ast/numeric_comparison';
import { StringEquality } from './ast/string_equality';
import { readRule } from './is_card_visible';
import { maxNesting } from './grammar';
import { CardVisibilityRuleParser } from './parser';
import { parseRulePredictively, readRulePredictively } from './predictive_parser';

const grammar = new CardVisibilityRuleParser().build();

/** The grammar's tree, or null where it does not parse or a node refuses its parts. */
function grammarTree(text: string): Expression | null {
  // A text can fail by a false status or by an action that throws during the parse. Both become
  // null, so callers need not tell them apart.
  try {
    const result = grammar.parse(text);
    return result.status ? (result.value as Expression) : null;
  } catch {
    return null;
  }
}

function expectSameAsGrammar(text: string): void {
  const tree = parseRulePredictively(text);
  // There is nothing to compare when the reader declines, so this check passes on undefined; tests
  // that need a tree also assert `toBeDefined`.
  if (tree === undefined) return;
  const expected = grammarTree(text);
  // Comes before `equals`, so that a text the grammar refuses fails with that message and not as a
  // difference of trees.
  expect(expected, `the grammar refuses ${JSON.stringify(text)}`).not.toBeNull();
  expect(tree.equals(expected), `trees differ for ${JSON.stringify(text)}`).toBe(true);
}

function union(left: Dependencies, right: Dependencies): Dependencies {
  // Null stands for no dependencies and remains only when both sides are null. A Set keeps the
  // place of first insertion: `a, b` joined with `b, c` gives `a, b, c`.
  return left === null && right === null ? null : new Set([...(left ?? []), ...(right ?? [])]);
}

/** The dependencies of a tree as each node's own set made from its parts' sets, walked after the parse. */
function walkedDependencies(node: Expression): Dependencies {
  // Left goes before right, so paths come out in the order they are written in the rule.
  if (node instanceof LogicalAndExpression || node instanceof LogicalOrExpression) {
    return union(walkedDependencies(node.left), walkedDependencies(node.right));
  }
  if (node instanceof NumericComparison || node instanceof StringEquality) {
    return union(walkedDependencies(node.left), walkedDependencies(node.right));
  }
  if (node instanceof ExpressionGrouping) return walkedDependencies(node.inner);
  if (node instanceof Not) return walkedDependencies(node.operand);
  if (node instanceof JEXContextReference) return new Set([node.path]);
  // Only the path held in `dependency` is counted; the other path of the call is not reported.
  if (node instanceof ExistsInContext || node instanceof NotExistsInContext) return new Set([node.dependency.path]);
  if (node instanceof AfterDate || node instanceof DateReferenceExpression) return new Set([node.dateReference.path]);
  // `location.device` is added although the rule does not write it, and comes after the path that
  // it does write.
  if (node instanceof DistanceToLocation) return new Set([node.locationReference.path, 'location.device']);
  // Both coordinates are literals, so no path from the rule itself is added.
  if (node instanceof DistanceToLatLong) return new Set(['location.device']);
  // For `x ?? 3 > 1` both sides of the comparison end here, so the whole rule gives null even
  // though it names `x`.
  return null; // literals, always, never, and a default, which adds none
}

/**
 * `toEqual` does not compare the order of Sets, so they are made into arrays to have it checked.
 */
const inOrder = (dependencies: Dependencies) => (dependencies === null ? null : [...dependencies]);

describe('predictive rule reader', () => {
  // Several of these texts sit at the edges of number reading: 999999999999999 has the 15 digits
  // that are still computed exactly, and the next one has 16; 1023 is the last whole number with a
  // shared node and 1024 the first without; `-0 = -0.0` sets a whole zero beside a fractional one.
  it.each([
    'always',
    'NEVER()',
    "person.cohorts.loaded = 'true'",
    "a != ''",
    "'c' != a.b",
    "'x' = 'y'",
    'a.b = c.d',
    'person.age >= 18',
    'a<=1',
    '-5 > 3.25',
    '3.0 = a',
    '007 < 00.50',
    'a > 123456789012345678',
    'a > 999999999999999',
    'a > 9999999999999999',
    'a < 1023 & b < 1024 & c < 0',
    'a >= 12 & 3.5 < b',
    '1.0000000000000001 > a',
    '-0 = -0.0',
    "person.section.referrals.card['a-1'].id = 'x'",
    'a[12].b > 1',
    'x ?? 3 > 1',
    'x??-2.5 > 1',
    'daysUntil(d) ?? 0 > 1',
    '2 < daysUntil( person.x.dueDate ) ?? 4',
    'milesToLatLong(,34.05 ,, -118.25 ,) < 10',
    'feetToLatLong(34 -118) < 10',
    '_isOverdue(d, e, f)',
    '!_isOverdue(person.healthAlerts.Flu.dueDate)',
    '_existsInContext(person.cohorts.loaded person.cohorts.x)',
    '!_notExistsInContext( a ,b )',
    '((_isAfter(a)))',
    "((_isAfter(a) & b = 'c'))",
    '(a.b > 3 )',
    "(a = 'x') | (b = 'y') & c > 1",
    "x.y = 'a' & NEVER | always & b = 'c'",
    "  \u0085 a = 'x'\u00a0&\tb = 'y' \u3000",
  ])('reads %j as the grammar does', (text) => {
    // Needed beside the next check, which would pass if the reader declined.
    expect(parseRulePredictively(text)).toBeDefined();
    expectSameAsGrammar(text);
  });

  it.each([
    // Texts that do not parse, and trees a node refuses: the grammar words the error.
    '',
    'always ()',
    "alwaysShown = 'x'",
    '(daysUntil(a.b) > 3)',
    "((_isAfter(a)) & b = 'c')",
    '(3 < a.b )',
    "(a = 'x' )",
    'x ?? y > 1',
    "a = 'x' &",
    "a = 'x' && b = 'y'",
    'a > 3.',
    "a = 'x",
    '- 5 > 3',
    'foo(a) > 3',
    'daysUntil(a, b) > 1',
    'milesToLatLong(34.05) < 10',
    '_existsInContext(a)',
    '(x ?? 3)',
    // Forms the reader leaves to the grammar although they parse.
    '( 3 < a)',
    '( a ?? 1 > 0)',
  ])('leaves %j to the grammar', (text) => {
    // The answer must be undefined and not an exception, since the caller then turns to the
    // grammar for the tree or the error.
    expect(parseRulePredictively(text)).toBeUndefined();
  });

  it('gives up on groups nested deeper than it follows', () => {
    // A hundred levels are more than the reader follows by default but no trouble for the grammar,
    // so the same text has a tree one way and not the other.
    const rule = `${'('.repeat(100)}a = 'x'${')'.repeat(100)}`;
    expect(parseRulePredictively(rule)).toBeUndefined();
    expect(grammarTree(rule)).not.toBeNull();
  });

  // The cases show what uses up a level. `daysUntil(d)` takes one, so it fits inside `maxNesting -
  // 1` groups but not inside `maxNesting`. `(always() | b = 1)` takes two, one for its group and
  // one for the call within, so it needs `maxNesting - 2`.
  it.each([
    [maxNesting, '', true],
    [maxNesting - 1, ' & daysUntil(d) > 1', true],
    [maxNesting, ' & daysUntil(d) > 1', false],
    [maxNesting - 2, ' & (always() | b = 1)', true],
    [maxNesting - 1, ' & (always() | b = 1)', false],
    [maxNesting + 1, '', false],
  ])('follows %i groups with %j innermost exactly as deep as the grammar: %s', (depth, innermost, read) => {
    const rule = `${'('.repeat(depth)}a = 'x'${innermost}${')'.repeat(depth)}`;
    const tree = readRulePredictively(rule, maxNesting)?.tree;
    const expected = grammarTree(rule);
    // Reader and grammar are each held to the expected answer, so agreeing with one another on a
    // different limit would not be enough.
    expect(tree !== undefined).toBe(read);
    expect(expected !== null).toBe(read);
    if (tree !== undefined) expect(tree.equals(expected)).toBe(true);
  });

  // Pieces to be glued together at random. Several are incomplete, such as a lone quote, a bracket
  // or a call left open, so that joins often fall just beside the syntax.
  const fragments = [
    'a', 'b.c', "d['k-1']", 'e[3]', '.', '[', ']', "'", "'v'", '-', '0', '7', '3.5', ' ', '\u0085', '\t', '(', '((', ')',
    '&', '|', '=', '!=', '!', '<', '<=', '>', '>=', '??', ',', '_', 'always', 'NEVER', '()', 'daysUntil(', 'milesToLatLong(',
    '_isAfter(', '_existsInContext(', '_notExistsInContext(', 'foo(',
  ];
  // The empty string is among the choices, so operators also come with nothing around them.
  const blank = fc.constantFrom('', ' ', '\u0085', '\t');
  const path = fc.constantFrom('a', 'b.c', "d['k-1'].e", 'f[0]');
  const number = fc.constantFrom('0', '7', '-2', '3.5', '-0.25', '12.0');
  const text = fc.constantFrom("'v'", "''", "'a b'");
  const pathFunctions = ['daysUntil', 'weeksUntil', 'daysAfter', 'weeksAfter', 'monthsUntil', 'yearsUntil', 'monthsAfter', 'yearsAfter'];
  const distanceFunctions = ['milesTo', 'kilometersTo', 'feetTo', 'metersTo'];
  const latLongFunctions = distanceFunctions.map((name) => `${name}LatLong`);
  // A letter off a function's name, or a member every object has: no function.
  const nearNames = ['daysUntiL', 'DaysUntil', 'dayUntil', 'daysUntils', 'yearsafter', 'metersTo_', 'feetToLatLon', 'constructor', 'toString'];
  // Four names in five are real. A call with one of the others is refused by the grammar, and the
  // reader must not read it either.
  const functionName = (names: readonly string[]) =>
    fc.oneof({ weight: 4, arbitrary: fc.constantFrom(...names) }, { weight: 1, arbitrary: fc.constantFrom(...nearNames) });
  const call = fc.oneof(
    fc
      .tuple(functionName([...pathFunctions, ...distanceFunctions]), blank, path, blank)
      .map(([n, b1, p, b2]) => `${n}(${b1}${p}${b2})`),
    fc
      .tuple(functionName(latLongFunctions), number, fc.constantFrom(',', ' ', ' , '), number)
      .map(([n, x, s, y]) => `${n}(${x}${s}${y})`),
  );
  // A default follows only a path or a call, and its fallback is a plain number: `x ?? y` does not
  // parse.
  const numeric = fc.oneof(number, path, call, fc.tuple(fc.oneof(path, call), blank, number).map(([o, b, n]) => `${o}${b}??${b}${n}`));
  const operator = fc.tuple(blank, fc.constantFrom('=', '!=', '<', '<=', '>', '>='), blank).map((parts) => parts.join(''));
  const equality = fc.tuple(blank, fc.constantFrom('=', '!='), blank).map((parts) => parts.join(''));
  // Operands and operators of every kind on either side, so that near misses come often.
  const side = fc.oneof(numeric, text);
  // The first three forms pair kinds that belong together. The fourth joins either kind of side
  // with either set of operators, and so can give `'v' < 7`.
  const comparison = fc.oneof(
    fc.tuple(numeric, operator, numeric).map((parts) => parts.join('')),
    fc.tuple(fc.oneof(path, text), equality, text).map((parts) => parts.join('')),
    fc.tuple(text, equality, path).map((parts) => parts.join('')),
    fc.tuple(side, fc.oneof(operator, equality), side).map((parts) => parts.join('')),
  );
  // `_isAfter` takes one to three paths, but `_existsInContext` needs exactly two, so some of
  // these calls match the syntax and are then refused by their node.
  const booleanCall = fc
    .tuple(fc.constantFrom('', '!'), fc.constantFrom('_isAfter', '_existsInContext'), fc.array(path, { minLength: 1, maxLength: 3 }))
    .map(([bang, name, paths]) => `${bang}${name}(${paths.join(', ')})`);
  // `rule` and `operand` refer to each other through `tie`, so a group can hold a whole rule.
  // `depthSize` makes deeper levels lean towards the first choice, the comparison, which has no
  // rule inside it.
  const { rule } = fc.letrec<{ rule: string; operand: string }>((tie) => ({
    rule: fc
      .tuple(tie('operand'), fc.array(fc.tuple(fc.constantFrom(' & ', '|', ' | '), tie('operand')), { maxLength: 3 }))
      .map(([first, rest]) => first + rest.map(([op, operand]) => op + operand).join('')),
    operand: fc.oneof(
      { depthSize: 'small' },
      comparison,
      booleanCall,
      fc.constantFrom('always', 'Never()'),
      booleanCall.map((call) => `((${call}))`),
      tie('rule').map((inner) => `(${inner})`),
    ),
  }));

  it('reads the usual forms, each as the grammar does', () => {
    fc.assert(
      fc.property(rule, (candidate) => {
        // The generators put no blank right after a group's opening parenthesis, a form the reader
        // may leave to the grammar, so whatever the grammar accepts here must be read.
        if (grammarTree(candidate) !== null) expect(parseRulePredictively(candidate)).toBeDefined();
        expectSameAsGrammar(candidate);
      }),
      { numRuns: 3000 },
    );
  });

  it('never reads a text otherwise than the grammar', () => {
    const candidates = fc.oneof(
      fc.array(fc.constantFrom(...fragments), { maxLength: 24 }).map((pieces) => pieces.join('')),
      fc.tuple(rule, fc.nat(), fc.constantFrom(...fragments), fc.nat(3)).map(([r, at, piece, cut]) => {
        // The drawn number can be of any size; the remainder brings it into range, and the added 1
        // lets the piece also land at the very end.
        const index = at % (r.length + 1);
        // Puts the fragment in place of up to three characters; with a cut of 0 it is only
        // inserted.
        return r.slice(0, index) + piece + r.slice(index + cut);
      }),
    );
    // `expectSameAsGrammar` returns nothing, which fast-check takes as a pass, so only a throw
    // counts as a failure.
    fc.assert(fc.property(candidates, expectSameAsGrammar), { numRuns: 10_000 });
  });

  // Rules nested past the usual depth: each level some operands, then a group, then maybe more operands.
  const level = fc.record({
    before: fc.array(fc.tuple(fc.oneof(comparison, booleanCall, fc.constantFrom('always', 'never', '((_isAfter(a))')), fc.constantFrom(' & ', '|')), {
      maxLength: 2,
    }),
    after: fc.array(fc.tuple(fc.constantFrom(' & ', ' | '), fc.oneof(comparison, booleanCall, fc.constantFrom('NEVER()', 'c.d = e'))), {
      maxLength: 2,
    }),
  });
  // Wraps from the inside out, so the first level drawn ends up innermost. The minimum of 65
  // levels takes the rule past the depth the reader follows by default.
  const deepRule = fc.tuple(fc.array(level, { minLength: 65, maxLength: 400 }), rule).map(([levels, innermost]) => {
    let text = innermost;
    for (const { before, after } of levels) {
      text = `(${before.map(([operand, op]) => operand + op).join('')}${text}${after.map(([op, operand]) => op + operand).join('')})`;
    }
    return text;
  });
  const deepNearMiss = fc.tuple(deepRule, fc.nat(), fc.constantFrom(...fragments), fc.nat(3)).map(([r, at, piece, cut]) => {
    const index = at % (r.length + 1);
    return r.slice(0, index) + piece + r.slice(index + cut);
  });

  it('reads rules nested deeper than the usual forms as the grammar does, gathering the same dependencies', () => {
    fc.assert(
      fc.property(fc.oneof(deepRule, deepNearMiss), (candidate) => {
        const expected = grammarTree(candidate);
        const read = readRulePredictively(candidate, maxNesting);
        // Where the grammar has no tree the reader must decline outright.
        if (expected === null) {
          expect(read, candidate).toBeUndefined();
          return;
        }
        // Read through the entry with the default depth, the same text must come back undefined,
        // which shows that the deep reading rests on the larger limit.
        expect(parseRulePredictively(candidate), 'the usual depth is left to the grammar').toBeUndefined();
        // A changed text may have taken a form the reader leaves to the grammar, so undefined is
        // accepted here; the next test is stricter with unchanged rules.
        if (read === undefined) return;
        expect(read.tree.equals(expected), candidate).toBe(true);
        // The walk runs over the grammar's tree, so the sets compared come from two separate
        // readings of the text.
        expect(inOrder(read.dependencies), candidate).toEqual(inOrder(walkedDependencies(expected)));
      }),
      { numRuns: 300 },
    );
  });

  it('reads every deep rule of the usual forms', () => {
    fc.assert(
      fc.property(deepRule, (candidate) => {
        // A generated rule can still be refused, for instance when `_existsInContext` has one
        // path, so a reading is demanded only where the grammar gives a tree.
        if (grammarTree(candidate) !== null) expect(readRulePredictively(candidate, maxNesting), candidate).toBeDefined();
      }),
      { numRuns: 100 },
    );
  });

  it('gathers while reading the dependencies a walk of the finished tree gives, in the same order', () => {
    const candidates = fc.oneof(
      rule,
      fc.array(fc.constantFrom(...fragments), { maxLength: 24 }).map((pieces) => pieces.join('')),
      fc.tuple(rule, fc.nat(), fc.constantFrom(...fragments), fc.nat(3)).map(([r, at, piece, cut]) => {
        const index = at % (r.length + 1);
        return r.slice(0, index) + piece + r.slice(index + cut);
      }),
    );
    fc.assert(
      fc.property(candidates, (candidate) => {
        const tree = grammarTree(candidate);
        if (tree === null) return;
        const walked = inOrder(walkedDependencies(tree));
        const read = readRulePredictively(candidate);
        // Guarded because the reader may decline, whereas `readRule` below must answer for each
        // text the grammar accepts.
        if (read !== undefined) expect(inOrder(read.dependencies), candidate).toEqual(walked);
        expect(inOrder(readRule(candidate).dependencies), candidate).toEqual(walked);
        // A third way to the same set, asked of the finished tree, which must agree in order as
        // well as content.
        expect(inOrder(tree.inferContextDependencies()), candidate).toEqual(walked);
      }),
      { numRuns: 5000 },
    );
  });
});
