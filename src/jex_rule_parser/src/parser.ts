/*
 * Turns what the rule grammar matches into the nodes of the syntax tree. The overridden actions
 * work from the inside out: an action receives operands that are already nodes, and either
 * combines them or throws when they do not fit. Number texts, operator chains and function calls
 * are handed on to functions outside the class, several of them exported so that the same nodes
 * can be built without the grammar. Numeric functions sit in tables filled once at load, and are
 * found by name or directly in the rule's text. The one thing that changes afterwards is the store
 * of shared literals for small whole numbers.
 */
import { Always, isAlwaysOrNever, Never } from './ast/always_never';
import { AfterDate } from './ast/after_date';
import {
  numberEqual,
  numberGreater,
  numberGreaterOrEqual,
  numberLess,
  numberLessOrEqual,
  numberNotEqual,
  textEqual,
  textNotEqual,
  type NumberComparison,
  type TextComparison,
} from './ast/comparisons';
import { DistanceToLatLong, DistanceToLocation } from './ast/distance';
import { DurationAfterDate, DurationUntilDate } from './ast/duration_difference';
import { ExistsInContext, NotExistsInContext } from './ast/existence';
import { BooleanExpression, NumericExpression, type Expression } from './ast/expression';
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
import { trimBlanks } from './blank';
import { existsInContextArgumentCountText, notExistsInContextArgumentCountText } from './errors/argument_count_texts';
import { CardVisibilityRuleParseException } from './errors/card_visibility_rule_parse_exception';
import { JexTypeError } from './errors/jex_type_error';
import { NumberFormatException } from './errors/number_format_exception';
import { UnexpectedArgumentCountError } from './errors/unexpected_argument_count_error';
import { UnimplementedError } from './errors/unimplemented_error';
import { CardVisibilityRuleGrammar } from './grammar';
import { matchesAt } from './scanning/characters';

/**
 * What follows the first operand of a chain: pairs of operator text and operand, in the order
 * written.
 */
type ChainRest = readonly (readonly [string, unknown])[];
/**
 * A lone path is passed as the reference itself; other arguments come as a list, even a single
 * number, so `yearsAfter(3)` brings a list of one.
 */
type FunctionArgument = JEXContextReference | Expression[];

/**
 * Keyed by the operator as written. One that is missing gives undefined, which
 * `numericComparisonAction` turns into a throw.
 */
export const numberComparisons: Readonly<Record<string, NumberComparison>> = {
  '=': numberEqual,
  '!=': numberNotEqual,
  '>': numberGreater,
  '<': numberLess,
  '>=': numberGreaterOrEqual,
  '<=': numberLessOrEqual,
};

/**
 * Texts are compared for equality only, so an ordering operator such as `>` finds no entry here.
 */
export const textComparisons: Readonly<Record<string, TextComparison>> = {
  '=': textEqual,
  '!=': textNotEqual,
};

/**
 * The class in a row is not constructed from here; it only selects the builder in `builders`,
 * where whatever is not `TimeUntilDate` is taken for `TimeAfterDate`. A third class would need a
 * branch there.
 */
const timeFunctions: Readonly<Record<string, [typeof TimeUntilDate | typeof TimeAfterDate, TimeUnit]>> = {
  daysUntil: [TimeUntilDate, TimeUnit.days],
  weeksUntil: [TimeUntilDate, TimeUnit.weeks],
  daysAfter: [TimeAfterDate, TimeUnit.days],
  weeksAfter: [TimeAfterDate, TimeUnit.weeks],
};

/**
 * Kept apart from `timeFunctions` because these node classes take a `DateUnit` and not a
 * `TimeUnit`.
 */
const durationFunctions: Readonly<Record<string, [typeof DurationUntilDate | typeof DurationAfterDate, DateUnit]>> = {
  monthsUntil: [DurationUntilDate, DateUnit.months],
  yearsUntil: [DurationUntilDate, DateUnit.years],
  monthsAfter: [DurationAfterDate, DateUnit.months],
  yearsAfter: [DurationAfterDate, DateUnit.years],
};

const distanceFunctions: Readonly<Record<string, DistanceUnit>> = {
  milesTo: DistanceUnit.miles,
  kilometersTo: DistanceUnit.kilometers,
  feetTo: DistanceUnit.feet,
  metersTo: DistanceUnit.meters,
};

/**
 * The units match those of `distanceFunctions`, but these names want two number literals where
 * those take one path.
 */
const latLongFunctions: Readonly<Record<string, DistanceUnit>> = {
  milesToLatLong: DistanceUnit.miles,
  kilometersToLatLong: DistanceUnit.kilometers,
  feetToLatLong: DistanceUnit.feet,
  metersToLatLong: DistanceUnit.meters,
};

/**
 * Words the "found" half of a `JexTypeError`. The test for a path comes before the wider numeric
 * one, so a path is named as such whatever class it extends. Undefined falls through to the last
 * case.
 */
function kindOfNode(node: unknown): string {
  if (Array.isArray(node)) return 'an argument list';
  if (node instanceof JEXContextReference) return 'a context path';
  if (node instanceof NumericExpression) return 'a numeric expression';
  return 'another expression';
}

/**
 * A list is refused even if it holds nothing but paths: `daysUntil(a, b)` throws, naming an
 * argument list.
 */
function singlePath(name: string, argument: FunctionArgument): JEXContextReference {
  if (argument instanceof JEXContextReference) return argument;
  throw new JexTypeError(`one context path for ${name}`, kindOfNode(argument));
}

/**
 * Only a literal will do, not a path or a computed number. Undefined, which indexing a list can
 * give, is refused as well.
 */
function numericLiteralArgument(name: string, argument: Expression | undefined): NumericLiteral {
  if (argument instanceof NumericLiteral) return argument;
  throw new JexTypeError(`a number literal for ${name}`, kindOfNode(argument));
}

/**
 * Created once and passed to `foldChain`, so that folding a chain makes no new function.
 */
const orOf = (left: BooleanExpression, right: BooleanExpression) => new LogicalOrExpression(left, right);
const andOf = (left: BooleanExpression, right: BooleanExpression) => new LogicalAndExpression(left, right);

/** Folds an operator chain; the first bare always or never decides it alone. */
function foldChain(
  first: BooleanExpression,
  rest: ChainRest,
  operator: string,
  word: string,
  combine: (left: BooleanExpression, right: BooleanExpression) => BooleanExpression,
): BooleanExpression {
  // With no rest there is no chain, and the lone operand passes through unwrapped. A bare word in
  // first place returns before an operator is looked at.
  if (rest.length === 0 || isAlwaysOrNever(first)) return first;
  let chain = first;
  // The chain grows to the left: `a & b & c` becomes And(And(a, b), c).
  for (const [text, operand] of rest) {
    // Stands before the test for always and never, so a wrong operator is reported even when one
    // of those words follows it.
    if (text !== operator) {
      throw new CardVisibilityRuleParseException(`Unexpected operator ${text} in logical ${word} expression`);
    }
    // Drops what was combined so far and leaves the remaining pairs unread: `a | never() | b`
    // gives the Never node itself.
    if (isAlwaysOrNever(operand)) return operand;
    chain = combine(chain, operand as BooleanExpression);
  }
  return chain;
}

/**
 * Past the end of a string `charCodeAt` gives NaN, which fails both comparisons, so a caller may
 * look one place too far.
 */
function isDigitCode(code: number): boolean {
  return code >= 0x30 && code <= 0x39;
}

/** Digits from `at` to `end`, at least one. */
function allDigits(text: string, at: number, end: number): boolean {
  // Without this an empty range would pass, and `3.` and `.5` with it, since one side of their
  // point has no digits.
  if (at >= end) return false;
  for (let i = at; i < end; i++) if (!isDigitCode(text.charCodeAt(i))) return false;
  return true;
}

// Powers of ten a double holds exactly: a value of at most 15 digits divided by one
// of them is rounded once, so it equals what Number() makes of the same text.
const exactPowersOfTen = [1, 10, 100, 1e3, 1e4, 1e5, 1e6, 1e7, 1e8, 1e9, 1e10, 1e11, 1e12, 1e13, 1e14, 1e15];

// Nodes are immutable, so the small whole numbers rules compare with are one node each, shared by every tree.
const smallIntegers: (NumericLiteral | undefined)[] = new Array<NumericLiteral | undefined>(1024);

/** Digits a literal may have for its value to be computed from them exactly. */
export const maxExactDigits = 15;

/** The literal of a whole number of at most `maxExactDigits` digits written without a sign. */
export function wholeNumberLiteral(value: number): NumericLiteral {
  // Values from 0 to 1023 have a slot, filled on first use; 1024 gets a new node each time. The
  // value must be whole and not negative: -1 or 1.5 would pass the comparison yet name no slot of
  // the array.
  return value < smallIntegers.length ? (smallIntegers[value] ??= new NumericLiteral(value, false)) : new NumericLiteral(value, false);
}

/**
 * The literal written from `start` to `end` when it is plain (an optional
 * minus, digits, an optional fraction, at most 15 digits in all), its value
 * computed from the digits; undefined otherwise.
 */
export function plainNumericLiteral(text: string, start: number, end: number): NumericLiteral | undefined {
  const negative = text.charCodeAt(start) === 0x2d;
  let i = negative ? start + 1 : start;
  const wholeStart = i;
  let value = 0;
  let code = text.charCodeAt(i);
  // Beyond 15 digits the running value may be rounded, which does no harm because the digits are
  // counted before it is used. `code` may hold the character at `end`, so `i < end` has to be
  // tested as well.
  while (i < end && isDigitCode(code)) {
    value = value * 10 + (code - 0x30);
    code = text.charCodeAt(++i);
  }
  // An empty range, a lone minus and `.5` all stop here.
  if (i === wholeStart) return undefined;
  if (i === end) {
    // `999999999999999` has 15 digits and is computed; with one more 9 the result is undefined and
    // the caller must convert the text another way.
    if (i - wholeStart > maxExactDigits) return undefined;
    // Adding 0 turns the negative zero of `-0` into 0 and leaves `-5` as it is. Negative numbers
    // do not use the shared nodes.
    return negative ? new NumericLiteral(-value + 0, false) : wholeNumberLiteral(value);
  }
  if (code !== 0x2e) return undefined;
  const fractionStart = ++i;
  code = text.charCodeAt(i);
  // The fraction's digits continue the same integer: `3.25` gives 325, which is divided by 100
  // below.
  while (i < end && isDigitCode(code)) {
    value = value * 10 + (code - 0x30);
    code = text.charCodeAt(++i);
  }
  // The distance from `wholeStart` includes the point, hence the 1 taken off. Leading zeros count
  // as digits: `00.50` has four and becomes 50 / 100 = 0.5.
  if (i === fractionStart || i !== end || i - wholeStart - 1 > maxExactDigits) return undefined;
  // At least one digit stands before the point, so the fraction has at most 14 and the index stays
  // inside the table.
  const magnitude = value / exactPowersOfTen[i - fractionStart]!;
  // No 0 is added here, so `-0.0` keeps its negative zero, just as `Number` gives it in
  // `parseNumericLiteral`.
  return new NumericLiteral(negative ? -magnitude : magnitude, true);
}

/** Parses a number literal's text: an integer without a fraction, floating with one. */
export function parseNumericLiteral(text: string): NumericLiteral {
  // Undefined does not yet mean a bad number: the text may have too many digits or blanks around
  // it, which the steps below handle.
  const plain = plainNumericLiteral(text, 0, text.length);
  if (plain !== undefined) return plain;
  const trimmed = trimBlanks(text);
  const start = trimmed.charCodeAt(0) === 0x2d ? 1 : 0;
  // The digits on both sides are checked before `Number` is called, because `Number` alone would
  // also accept `3.`, `.5` and `1e3`.
  const point = trimmed.indexOf('.', start);
  if (point < 0) {
    // Takes whole numbers such as `123456789012345678`, whose 18 digits are too many for the plain
    // way; `Number` rounds them to the nearest double. The added 0 again removes a negative zero.
    if (allDigits(trimmed, start, trimmed.length)) return new NumericLiteral(Number(trimmed) + 0, false);
  } else if (allDigits(trimmed, start, point) && allDigits(trimmed, point + 1, trimmed.length)) {
    return new NumericLiteral(Number(trimmed), true);
  }
  // `- 5` ends here: the blank after its minus lies inside the text, so trimming leaves it and the
  // digit check fails.
  throw new NumberFormatException(trimmed);
}

/** The rule grammar with the actions that build the syntax tree. */
export class CardVisibilityRuleParser extends CardVisibilityRuleGrammar {
  protected override logicalOrAction(first: unknown, rest: ChainRest): unknown {
    return foldChain(first as BooleanExpression, rest, '|', 'OR', orOf);
  }

  protected override logicalAndAction(first: unknown, rest: ChainRest): unknown {
    return foldChain(first as BooleanExpression, rest, '&', 'AND', andOf);
  }

  protected override alwaysCallAction(): unknown {
    return new Always();
  }

  protected override neverCallAction(): unknown {
    return new Never();
  }

  protected override groupedAction(inner: unknown): unknown {
    // The kind has to be checked at this point because the syntax also matches a number in
    // parentheses, such as `(x ?? 3)`.
    if (inner instanceof BooleanExpression) return new ExpressionGrouping(inner);
    throw new JexTypeError('a boolean expression in parentheses', kindOfNode(inner));
  }

  protected override numericComparisonAction(left: unknown, operator: string, right: unknown): unknown {
    const comparison = numberComparisons[operator];
    // Throws a bare string, so `instanceof Error` is false for whoever catches it.
    if (comparison === undefined) throw `Unrecognized numericComparisonOperator ${operator}`;
    return new NumericComparison(left as Expression, right as Expression, comparison);
  }

  protected override stringEqualityAction(left: unknown, operator: string, right: unknown): unknown {
    const comparison = textComparisons[operator];
    if (comparison === undefined) throw `Unrecognized equalityOperator ${operator}`;
    return new StringEquality(left as Expression, comparison, right as Expression);
  }

  protected override stringLiteralAction(text: string): unknown {
    return new StringLiteral(text);
  }

  /**
   * One of the first two arguments of `Nullish` is filled and the other is null, depending on
   * whether the operand is a path. Of the fallback literal only the number is kept, so `x ?? 3`
   * and `x ?? 3.0` get the same default.
   */
  protected override nullishAction(operand: unknown, fallback: unknown): unknown {
    const value = (fallback as NumericLiteral).value;
    return operand instanceof JEXContextReference
      ? new Nullish(operand, null, value)
      : new Nullish(null, operand as NumericExpression, value);
  }

  protected override numericLiteralAction(text: string): unknown {
    return parseNumericLiteral(text);
  }

  protected override numericFunctionCallAction(name: string, argument: unknown): unknown {
    return buildNumericFunction(name, argument as FunctionArgument);
  }

  protected override booleanFunctionCallAction(negated: boolean, name: string, references: readonly unknown[]): unknown {
    // Built before the negation is looked at, so `!_existsInContext(a, b, c)` fails on its
    // argument count just as it would without the `!`.
    const node = buildBooleanFunction(name, references as readonly JEXContextReference[]);
    return negated ? new Not(node) : node;
  }

  protected override contextReferenceAction(path: string): unknown {
    return new JEXContextReference(path);
  }
}

/**
 * The name serves only the text of an error; the unit is already fixed in the builder.
 */
type NumericFunctionBuilder = (name: string, argument: FunctionArgument) => NumericExpression;

/** A numeric function of the language: its name and how it builds its node. */
export interface NumericFunction {
  readonly name: string;
  readonly build: NumericFunctionBuilder;
}

// One builder a node class, so that each builder's `new` meets one class.
const timeUntil =
  (unit: TimeUnit): NumericFunctionBuilder =>
  (name, argument) =>
    new TimeUntilDate(unit, singlePath(name, argument));
const timeAfter =
  (unit: TimeUnit): NumericFunctionBuilder =>
  (name, argument) =>
    new TimeAfterDate(unit, singlePath(name, argument));
const durationUntil =
  (unit: DateUnit): NumericFunctionBuilder =>
  (name, argument) =>
    new DurationUntilDate(unit, singlePath(name, argument));
const durationAfter =
  (unit: DateUnit): NumericFunctionBuilder =>
  (name, argument) =>
    new DurationAfterDate(unit, singlePath(name, argument));
const distanceTo =
  (unit: DistanceUnit): NumericFunctionBuilder =>
  (name, argument) =>
    new DistanceToLocation(unit, singlePath(name, argument));
const distanceToLatLong =
  (unit: DistanceUnit): NumericFunctionBuilder =>
  (name, argument) => {
    // `milesToLatLong(a)` ends here, since a lone path is not passed as a list.
    if (!Array.isArray(argument)) throw new JexTypeError(`two number literals for ${name}`, kindOfNode(argument));
    // The count comes before the kinds, so `milesToLatLong(34.05)` fails on its count, and both
    // items read below exist.
    if (argument.length !== 2) throw new UnexpectedArgumentCountError();
    return new DistanceToLatLong(unit, numericLiteralArgument(name, argument[0]), numericLiteralArgument(name, argument[1]));
  };

/**
 * Joins the four tables into one list. The node classes are compared here once, at load, and not
 * at each call. Names must differ across the tables, as the map made from this list keeps only the
 * last entry of a name.
 */
const builders: readonly (readonly [string, NumericFunctionBuilder])[] = [
  ...Object.entries(timeFunctions).map(([name, [Node, unit]]) => [name, Node === TimeUntilDate ? timeUntil(unit) : timeAfter(unit)] as const),
  ...Object.entries(durationFunctions).map(
    ([name, [Node, unit]]) => [name, Node === DurationUntilDate ? durationUntil(unit) : durationAfter(unit)] as const,
  ),
  ...Object.entries(distanceFunctions).map(([name, unit]) => [name, distanceTo(unit)] as const),
  ...Object.entries(latLongFunctions).map(([name, unit]) => [name, distanceToLatLong(unit)] as const),
];

/** Every numeric function by name; a map, so that no inherited member such as "constructor" is one. */
const numericFunctions = new Map<string, NumericFunction>(builders.map(([name, build]) => [name, { name, build }]));

/** The numeric functions by the length of their names. */
const byNameLength: NumericFunction[][] = [];
// The index is a name's length: `feetTo` goes under 6, `daysUntil` and `daysAfter` both under 9.
// Lengths that no function has stay undefined.
for (const entry of numericFunctions.values()) (byNameLength[entry.name.length] ??= []).push(entry);

/** The numeric function named by the text from `at` to `end`, found without cutting the name out. */
export function numericFunctionAt(text: string, at: number, end: number): NumericFunction | undefined {
  const candidates = byNameLength[end - at];
  if (candidates === undefined) return undefined;
  const first = text.charCodeAt(at);
  const last = text.charCodeAt(end - 1);
  for (const entry of candidates) {
    const name = entry.name;
    // Two character checks come before the full comparison. For `daysUntil`, the other name of
    // nine letters, `daysAfter`, already drops out on its last letter.
    if (name.charCodeAt(0) === first && name.charCodeAt(name.length - 1) === last && matchesAt(text, at, name)) return entry;
  }
  return undefined;
}

/**
 * Throws on an unknown name, where `numericFunctionAt` returns undefined and leaves the decision
 * to its caller.
 */
export function buildNumericFunction(name: string, argument: FunctionArgument): NumericExpression {
  const entry = numericFunctions.get(name);
  if (entry === undefined) throw new UnimplementedError(`Unrecognized numeric function ${name}`);
  return entry.build(name, argument);
}

export function buildBooleanFunction(name: string, references: readonly JEXContextReference[]): BooleanExpression {
  // With one reference `second` is undefined. The `!` marks below rest on the count checks and,
  // for the date functions, on the caller giving at least one reference.
  const [first, second] = references;
  // Further references are ignored: `_isOverdue(d, e, f)` builds the same node as `_isOverdue(d)`.
  if (name === '_isAfter' || name === '_isOverdue') return new AfterDate(first!);
  if (name === '_existsInContext') {
    if (references.length !== 2) throw existsInContextArgumentCountText;
    return new ExistsInContext(first!, second!);
  }
  if (name === '_notExistsInContext') {
    if (references.length !== 2) throw notExistsInContextArgumentCountText;
    return new NotExistsInContext(first!, second!);
  }
  throw new UnimplementedError(`Unrecognized boolean function ${name}`);
}
