/*
 * Feeds randomly built texts to the rule and template parsers and checks what comes back. The
 * generators build on each other, from blanks, paths and numbers up to operands, comparisons and a
 * recursive rule, each giving source text rather than a tree. Some properties take arbitrary or
 * damaged text and accept a failure of a known kind; others take text that follows the grammar and
 * must parse. Rules, templates and contexts draw on the same small pool of paths, so that
 * references often find a value.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { existsInContextArgumentCountText, notExistsInContextArgumentCountText } from './errors/argument_count_texts';
import { CardVisibilityRuleParseException } from './errors/card_visibility_rule_parse_exception';
import { ContextReferenceNotFound } from './errors/context_reference_not_found';
import { DistanceConvergenceError } from './errors/distance_convergence_error';
import { JexTypeError } from './errors/jex_type_error';
import { NumberFormatException } from './errors/number_format_exception';
import { StringReplaceRuleParseException } from './errors/string_replace_rule_parse_exception';
import { UnexpectedArgumentCountError } from './errors/unexpected_argument_count_error';
import { UnimplementedError } from './errors/unimplemented_error';
import { BooleanExpression } from './ast/expression';
import { trimBlanks } from './blank';
import { inferContextReferenceDependencies, isCardVisible, parseRule, parseRuleUncached } from './is_card_visible';
import { parseTemplateUncached, replaceString, stringInferContextReferenceDependencies } from './replace_string';
import { templateText } from './template/template_text';

/**
 * Errors that refusing a rule text may raise. The two argument count texts are compared by
 * identity because they are thrown values in their own right, not instances of a class. Whatever
 * this does not recognise is thrown again by the property and fails it.
 */
function isRuleBuildError(error: unknown): boolean {
  return (
    error instanceof CardVisibilityRuleParseException ||
    error instanceof JexTypeError ||
    error instanceof UnexpectedArgumentCountError ||
    error instanceof UnimplementedError ||
    error instanceof NumberFormatException ||
    error === existsInContextArgumentCountText ||
    error === notExistsInContextArgumentCountText
  );
}

/**
 * Errors that a parsed rule may raise when evaluated. A missing reference is normal here, since
 * random paths are not keys of the generated context and pooled ones may be left out.
 */
function isEvaluationError(error: unknown): boolean {
  return error instanceof ContextReferenceNotFound || error instanceof JexTypeError || error instanceof DistanceConvergenceError;
}

// Pieces of the rule language, so that random texts come close to rules often.
const ruleFragments = [
  'a', 'b.c', "d['k-1']", 'e[3]', 'x', '.', '[', ']', "'", "'v'", '-', '0', '7', '3.5', ' ', '\u0085', '\u00a0', '\t',
  '(', ')', '&', '|', '=', '!=', '!', '<', '>=', '??', ',', '_', 'always', 'NEVER', '()', 'daysUntil(', 'monthsAfter(',
  'milesTo(', 'feetToLatLong(', '_isAfter(', '_existsInContext(', '_notExistsInContext(', 'foo(', '{', 'é',
];

const blank = fc.constantFrom('', ' ', '  ', '\t', '\u0085', '\u00a0', '\n', '\u3000');
/**
 * Has no empty choice, unlike `blank`: two numbers written side by side need it, or 1.5 and 2.5
 * would run together as 1.52.5. The places next to a parenthesis take `optionalSeparator` instead.
 */
const separator = fc.constantFrom(' ', ',', ', ', ' ,', '\u0085', ',,');
const optionalSeparator = fc.oneof(fc.constant(''), separator);

/**
 * Names that begin with always or never, in any letter case, are dropped because the rule language
 * has these as words of its own.
 */
const identifier = fc.stringMatching(/^[A-Za-z][A-Za-z0-9_]{0,6}$/).filter((name) => !/^(always|never)/i.test(name));
const subscript = fc.oneof(fc.constant(''), fc.stringMatching(/^\['[A-Za-z0-9_-]{1,4}'\]$/), fc.stringMatching(/^\[[0-9]{1,3}\]$/));
const randomPath = fc
  .array(fc.tuple(identifier, subscript), { minLength: 1, maxLength: 3 })
  .map((segments) => segments.map(([name, sub]) => name + sub).join('.'));
/**
 * These paths are also the keys of the generated contexts. A path added here becomes available to
 * rules, templates and contexts together.
 */
const pooledPaths = ['a', 'b.c', "d['k-1'].e", 'f[0]', 'g'];
const path = fc.oneof(fc.constantFrom(...pooledPaths), randomPath);

/**
 * A null from `fc.option` means no fraction: [true, 12, 5] gives -12.5 and [false, 7, null] gives
 * 7. The fraction is printed as an integer, so .5 can occur but .05 cannot.
 */
const numberText = fc
  .tuple(fc.boolean(), fc.nat(999), fc.option(fc.nat(99)))
  .map(([negative, whole, fraction]) => `${negative ? '-' : ''}${whole}${fraction === null ? '' : `.${fraction}`}`);
/**
 * Has a fraction in every case and stays within 89.99 either side of zero, which keeps it a valid
 * latitude.
 */
const floatText = fc
  .tuple(fc.boolean(), fc.nat(89), fc.nat(99))
  .map(([negative, whole, fraction]) => `${negative ? '-' : ''}${whole}.${fraction}`);

const datePathFunction = fc.constantFrom(
  'daysUntil', 'weeksUntil', 'daysAfter', 'weeksAfter', 'monthsUntil', 'yearsUntil', 'monthsAfter', 'yearsAfter',
  'milesTo', 'kilometersTo', 'feetTo', 'metersTo',
);
const latLongFunction = fc.constantFrom('milesToLatLong', 'kilometersToLatLong', 'feetToLatLong', 'metersToLatLong');

const functionCall = fc.oneof(
  fc.tuple(datePathFunction, blank, path, blank).map(([name, before, p, after]) => `${name}(${before}${p}${after})`),
  fc
    .tuple(latLongFunction, optionalSeparator, fc.oneof(floatText, numberText), separator, fc.oneof(floatText, numberText), optionalSeparator)
    .map(([name, s1, lat, s2, long, s3]) => `${name}(${s1}${lat}${s2}${long}${s3})`),
);

/** A numeric operand; at the start of a group a function call would be taken as the group's whole content. */
function numericOperand(atGroupStart: boolean): fc.Arbitrary<string> {
  // With `atGroupStart` set, (daysUntil(a) < 3) is not generated, nor is the same call before ??.
  // On the right of the operator the call is allowed, as in (a < daysUntil(b)).
  const nullishOperand = atGroupStart ? path : fc.oneof(path, functionCall);
  const options = [
    fc.tuple(blank, numberText, blank).map(([before, n, after]) => `${before}${n}${after}`),
    path,
    fc.tuple(nullishOperand, blank, blank, numberText).map(([operand, b1, b2, n]) => `${operand}${b1}??${b2}${n}`),
  ];
  return atGroupStart ? fc.oneof(...options) : fc.oneof(...options, functionCall);
}

const comparisonOperator = fc.constantFrom('=', '!=', '<', '>', '<=', '>=');
const stringLiteral = fc.stringMatching(/^[^']{0,6}$/).map((content) => `'${content}'`);

function token(operator: fc.Arbitrary<string>): fc.Arbitrary<string> {
  return fc.tuple(blank, operator, blank).map(([before, op, after]) => `${before}${op}${after}`);
}

/**
 * The flag reaches just the first numeric operand, as nothing else directly follows the
 * parenthesis. The two text forms use = and != alone and hold at least one quoted literal; two
 * bare paths can still be compared through the numeric form.
 */
function comparison(atGroupStart: boolean): fc.Arbitrary<string> {
  return fc.oneof(
    fc.tuple(numericOperand(atGroupStart), token(comparisonOperator), numericOperand(false)).map((parts) => parts.join('')),
    fc
      .tuple(fc.oneof(stringLiteral, path), token(fc.constantFrom('=', '!=')), stringLiteral)
      .map((parts) => parts.join('')),
    fc.tuple(stringLiteral, token(fc.constantFrom('=', '!=')), path).map((parts) => parts.join('')),
  );
}

/**
 * Six flags cover the longer word, and never leaves the last one unused. For never, flags that
 * start true, false, true, false, false and a true `call` give NeVer().
 */
const alwaysNever = fc
  .tuple(fc.constantFrom('always', 'never'), fc.array(fc.boolean(), { minLength: 6, maxLength: 6 }), fc.boolean())
  .map(([word, upper, call]) => [...word].map((c, i) => (upper[i] ? c.toUpperCase() : c)).join('') + (call ? '()' : ''));

/**
 * The separator between paths cannot be empty, or a and g would be read as the single path ag. The
 * context functions get exactly two paths, the other two functions one to three.
 */
const booleanFunction = fc.oneof(
  fc
    .tuple(fc.boolean(), fc.constantFrom('_isAfter', '_isOverdue'), optionalSeparator, fc.array(path, { minLength: 1, maxLength: 3 }), separator, optionalSeparator)
    .map(([bang, name, s1, paths, s2, s3]) => `${bang ? '!' : ''}${name}(${s1}${paths.join(s2)}${s3})`),
  fc
    .tuple(fc.boolean(), fc.constantFrom('_existsInContext', '_notExistsInContext'), optionalSeparator, path, separator, path, optionalSeparator)
    .map(([bang, name, s1, p1, s2, p2, s3]) => `${bang ? '!' : ''}${name}(${s1}${p1}${s2}${p2}${s3})`),
);

// Inside a group, "(" booleanFunctionCall ")" is tried first; so a group whose
// content is exactly a boolean function call may only be a group's whole content.
const { rule } = fc.letrec<{
  rule: string;
  groupContent: string;
  chainedGroupContent: string;
  operand: string;
  groupOperand: string;
  group: string;
  leadingGroup: string;
}>((tie) => {
  // A minimum of 1 forces a real chain of operands; 0 also lets a single operand stand alone.
  const rest = (minLength: number) =>
    fc.array(fc.tuple(token(fc.constantFrom('&', '|')), tie('operand')), { minLength, maxLength: 2 });
  const join = ([first, pairs]: [string, [string, string][]]) => first + pairs.map(([op, operand]) => op + operand).join('');
  // A group that opens another group uses `leadingGroup`, whose content is a chain or a lone
  // comparison. So (always) and ((always & a = 1)) can arise, but ((always)) cannot. In both
  // `oneof` lists the comparison stands first because fast-check leans towards the first choice as
  // depth grows, and that choice must not recurse.
  return {
    rule: fc.tuple(blank, fc.tuple(tie('operand'), rest(0)).map(join), blank).map((parts) => parts.join('')),
    groupContent: fc.tuple(tie('groupOperand'), rest(0)).map(join),
    chainedGroupContent: fc.oneof(fc.tuple(tie('groupOperand'), rest(1)).map(join), comparison(true)),
    group: tie('groupContent').map((content) => `(${content})`),
    leadingGroup: tie('chainedGroupContent').map((content) => `(${content})`),
    operand: fc.oneof({ depthSize: 'small' }, comparison(false), alwaysNever, booleanFunction, tie('group')),
    groupOperand: fc.oneof({ depthSize: 'small' }, comparison(true), alwaysNever, booleanFunction, tie('leadingGroup')),
  };
});

/**
 * Types are mixed without regard to what a rule expects of a path, so type errors do occur.
 * Coordinates stop one degree short of the poles and of the 180th meridian.
 */
const contextValue = fc.oneof(
  fc.string({ maxLength: 4 }),
  fc.double({ noNaN: true, min: -1e6, max: 1e6 }),
  fc.integer({ min: -10, max: 10 }),
  fc.boolean(),
  fc.constant(null),
  fc.date({ min: new Date('1990-01-01'), max: new Date('2060-01-01'), noInvalidDate: true }),
  fc.record({ latitude: fc.double({ min: -89, max: 89, noNaN: true }), longitude: fc.double({ min: -179, max: 179, noNaN: true }) }),
  fc.constant([1, 2]),
);

/**
 * A null clock or device leaves its key out instead of storing null. Since `contextValue` can
 * itself be null, that draw drops the device too. The clock is given both as a date and as a
 * function that returns one.
 */
const context = fc
  .tuple(
    fc.dictionary(fc.constantFrom(...pooledPaths), contextValue),
    fc.option(fc.oneof(fc.date({ noInvalidDate: true }).map((now) => () => now), fc.date({ noInvalidDate: true }))),
    fc.option(contextValue),
  )
  .map(([values, clock, device]) => ({
    ...values,
    ...(clock === null ? {} : { 'date.now': clock }),
    ...(device === null ? {} : { 'location.device': device }),
  }));

describe('rule language properties', () => {
  it('any text either parses or fails with one of the language’s own errors', () => {
    const text = fc.oneof(
      fc.array(fc.constantFrom(...ruleFragments), { maxLength: 30 }).map((pieces) => pieces.join('')),
      fc.string({ maxLength: 40 }),
      fc.tuple(rule, fc.nat(), fc.constantFrom(...ruleFragments)).map(([r, at, piece]) => {
        // Replaces one character by a fragment, or appends when the index equals the length. For
        // "a = 1" and 7 the index is 7 % 6 = 1, so the piece 7 gives "a7= 1".
        const index = at % (r.length + 1);
        return r.slice(0, index) + piece + r.slice(index + 1);
      }),
    );
    fc.assert(
      fc.property(text, (candidate) => {
        try {
          expect(parseRuleUncached(candidate)).toBeInstanceOf(BooleanExpression);
        } catch (error) {
          // A failed expectation inside the try lands here as well; it is no build error, so it is
          // thrown on and still fails the property.
          if (!isRuleBuildError(error)) throw error;
        }
      }),
      { numRuns: 3000 },
    );
  });

  it('rules built from the grammar parse, and evaluate to a truth value or a language error', () => {
    fc.assert(
      fc.property(rule, context, (candidate, values) => {
        // Stands outside the try on purpose: a text built from the grammar has no excuse for
        // failing to parse.
        const tree = parseRuleUncached(candidate);
        expect(parseRule(candidate).equals(tree)).toBe(true);
        const dependencies = inferContextReferenceDependencies(candidate);
        for (const dependency of dependencies ?? []) {
          // A dependency has to appear in the rule exactly as written. The device location is
          // exempt, as it may be reported without being named.
          expect(dependency === 'location.device' || candidate.includes(dependency)).toBe(true);
        }
        try {
          expect(typeof isCardVisible(candidate, values)).toBe('boolean');
        } catch (error) {
          if (!isEvaluationError(error)) throw error;
        }
      }),
      { numRuns: 1500 },
    );
  });

  it('"&" binds tighter than "|" and both short-circuit', () => {
    const chain = fc.array(fc.tuple(fc.constantFrom('&', '|'), fc.boolean()), { maxLength: 6 });
    fc.assert(
      fc.property(fc.boolean(), chain, (first, rest) => {
        const operands = [first, ...rest.map(([, value]) => value)];
        // `reduce` has no initial value, so its index starts at 1 and `rest[i - 1]` is the
        // operator written before operand i.
        const ruleText = operands
          .map((_, i) => `p${i} = 'v'`)
          .reduce((text, operand, i) => (i === 0 ? operand : `${text} ${rest[i - 1]![0]} ${operand}`));
        const values = Object.fromEntries(operands.map((value, i) => [`p${i}`, value ? 'v' : 'w']));
        // Expected: the OR of the AND runs.
        const runs: boolean[][] = [[first]];
        // "&" extends the last run and "|" opens a new one. For true | true & false the runs are
        // [true] and [true, false], which gives true; reading strictly from left to right would
        // give false.
        rest.forEach(([op, value]) => (op === '&' ? runs[runs.length - 1]!.push(value) : runs.push([value])));
        const expected = runs.some((run) => run.every(Boolean));
        expect(isCardVisible(ruleText, values)).toBe(expected);
      }),
    );
  });
});

describe('template language properties', () => {
  it('any text either parses or fails with the template parse error', () => {
    const text = fc.oneof(
      fc.array(fc.constantFrom('a', 'b.c', '{', '}', '{a}', '{b.c}', '.', '[', ']', "'", '-', '0', ' ', '\u0085', 'é'), { maxLength: 30 }).map((p) => p.join('')),
      fc.string({ maxLength: 40 }),
    );
    fc.assert(
      fc.property(text, (candidate) => {
        try {
          parseTemplateUncached(candidate);
        } catch (error) {
          if (!(error instanceof StringReplaceRuleParseException)) throw error;
        }
      }),
      { numRuns: 2000 },
    );
  });

  it('a template of literal characters and references gives the values in order, trimmed', () => {
    // Braces are filtered out of the literals because they delimit references. Blanks get a choice
    // of their own so that trimming at the ends is exercised often.
    const part = fc.oneof(
      fc.string({ minLength: 1, maxLength: 1 }).filter((c) => c !== '{' && c !== '}').map((c) => ({ literal: c })),
      fc.constantFrom(...pooledPaths).map((p) => ({ path: p })),
      fc.constantFrom(' ', '\u0085', '\u00a0').map((c) => ({ literal: c })),
    );
    const values = fc.dictionary(fc.constantFrom(...pooledPaths), fc.oneof(fc.string({ maxLength: 3 }), fc.integer(), fc.boolean(), fc.constant(null)));
    fc.assert(
      fc.property(fc.array(part, { maxLength: 20 }), values, (parts, known) => {
        const template = parts.map((p) => ('path' in p ? `{${p.path}}` : p.literal)).join('');
        const paths = [...new Set(parts.flatMap((p) => ('path' in p ? [p.path] : [])))];
        expect([...stringInferContextReferenceDependencies(template)]).toEqual(paths);
        // Each path used first gets x, then the known values overwrite it, null included, so no
        // reference can be missing.
        const complete = { ...Object.fromEntries(paths.map((p) => [p, 'x'])), ...known };
        // Trimming comes after joining, as in the evaluation itself, so blanks that a value brings
        // to either end go too.
        const expected = trimBlanks(parts.map((p) => ('path' in p ? templateText(complete[p.path]) : p.literal)).join(''));
        expect(replaceString(template, complete)).toBe(expected);
      }),
    );
  });
});
