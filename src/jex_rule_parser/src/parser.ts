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
import { ownEntry } from './own_entry';

type ChainRest = readonly (readonly [string, unknown])[];
type FunctionArgument = JEXContextReference | Expression[];

const numberComparisons: Readonly<Record<string, NumberComparison>> = {
  '=': numberEqual,
  '!=': numberNotEqual,
  '>': numberGreater,
  '<': numberLess,
  '>=': numberGreaterOrEqual,
  '<=': numberLessOrEqual,
};

const textComparisons: Readonly<Record<string, TextComparison>> = {
  '=': textEqual,
  '!=': textNotEqual,
};

const timeFunctions: Readonly<Record<string, [typeof TimeUntilDate | typeof TimeAfterDate, TimeUnit]>> = {
  daysUntil: [TimeUntilDate, TimeUnit.days],
  weeksUntil: [TimeUntilDate, TimeUnit.weeks],
  daysAfter: [TimeAfterDate, TimeUnit.days],
  weeksAfter: [TimeAfterDate, TimeUnit.weeks],
};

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

const latLongFunctions: Readonly<Record<string, DistanceUnit>> = {
  milesToLatLong: DistanceUnit.miles,
  kilometersToLatLong: DistanceUnit.kilometers,
  feetToLatLong: DistanceUnit.feet,
  metersToLatLong: DistanceUnit.meters,
};

function kindOfNode(node: unknown): string {
  if (Array.isArray(node)) return 'an argument list';
  if (node instanceof JEXContextReference) return 'a context path';
  if (node instanceof NumericExpression) return 'a numeric expression';
  return 'another expression';
}

function singlePath(name: string, argument: FunctionArgument): JEXContextReference {
  if (argument instanceof JEXContextReference) return argument;
  throw new JexTypeError(`one context path for ${name}`, kindOfNode(argument));
}

function numericLiteralArgument(name: string, argument: Expression | undefined): NumericLiteral {
  if (argument instanceof NumericLiteral) return argument;
  throw new JexTypeError(`a number literal for ${name}`, kindOfNode(argument));
}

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
  if (rest.length === 0 || isAlwaysOrNever(first)) return first;
  let chain = first;
  for (const [text, operand] of rest) {
    if (text !== operator) {
      throw new CardVisibilityRuleParseException(`Unexpected operator ${text} in logical ${word} expression`);
    }
    if (isAlwaysOrNever(operand)) return operand;
    chain = combine(chain, operand as BooleanExpression);
  }
  return chain;
}

function isDigitCode(code: number): boolean {
  return code >= 0x30 && code <= 0x39;
}

/** Digits from `at` to `end`, at least one. */
function allDigits(text: string, at: number, end: number): boolean {
  if (at >= end) return false;
  for (let i = at; i < end; i++) if (!isDigitCode(text.charCodeAt(i))) return false;
  return true;
}

/** Parses a number literal's text: an integer without a fraction, floating with one. */
export function parseNumericLiteral(text: string): NumericLiteral {
  const trimmed = trimBlanks(text);
  const start = trimmed.charCodeAt(0) === 0x2d ? 1 : 0;
  const point = trimmed.indexOf('.', start);
  if (point < 0) {
    if (allDigits(trimmed, start, trimmed.length)) return new NumericLiteral(Number(trimmed) + 0, false);
  } else if (allDigits(trimmed, start, point) && allDigits(trimmed, point + 1, trimmed.length)) {
    return new NumericLiteral(Number(trimmed), true);
  }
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
    if (inner instanceof BooleanExpression) return new ExpressionGrouping(inner);
    throw new JexTypeError('a boolean expression in parentheses', kindOfNode(inner));
  }

  protected override numericComparisonAction(left: unknown, operator: string, right: unknown): unknown {
    const comparison = numberComparisons[operator];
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
    const node = buildBooleanFunction(name, references as readonly JEXContextReference[]);
    return negated ? new Not(node) : node;
  }

  protected override contextReferenceAction(path: string): unknown {
    return new JEXContextReference(path);
  }
}

function buildNumericFunction(name: string, argument: FunctionArgument): NumericExpression {
  const time = ownEntry(timeFunctions, name);
  if (time !== undefined) return new time[0](time[1], singlePath(name, argument));
  const duration = ownEntry(durationFunctions, name);
  if (duration !== undefined) return new duration[0](duration[1], singlePath(name, argument));
  const distance = ownEntry(distanceFunctions, name);
  if (distance !== undefined) return new DistanceToLocation(distance, singlePath(name, argument));
  const latLong = ownEntry(latLongFunctions, name);
  if (latLong !== undefined) {
    if (!Array.isArray(argument)) throw new JexTypeError(`two number literals for ${name}`, kindOfNode(argument));
    if (argument.length !== 2) throw new UnexpectedArgumentCountError();
    return new DistanceToLatLong(latLong, numericLiteralArgument(name, argument[0]), numericLiteralArgument(name, argument[1]));
  }
  throw new UnimplementedError(`Unrecognized numeric function ${name}`);
}

function buildBooleanFunction(name: string, references: readonly JEXContextReference[]): BooleanExpression {
  const [first, second] = references;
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
