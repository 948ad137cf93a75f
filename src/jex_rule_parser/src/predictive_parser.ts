import { Always, isAlwaysOrNever, Never } from './ast/always_never';
import type { BooleanExpression, Expression, NumericExpression } from './ast/expression';
import { ExpressionGrouping } from './ast/expression_grouping';
import { JEXContextReference } from './ast/jex_context_reference';
import { LogicalAndExpression, LogicalOrExpression } from './ast/logical_expressions';
import { Not } from './ast/not';
import { Nullish } from './ast/nullish';
import { NumericComparison } from './ast/numeric_comparison';
import type { NumericLiteral } from './ast/numeric_literal';
import { StringEquality } from './ast/string_equality';
import { StringLiteral } from './ast/string_literal';
import { type booleanFunctionNames } from './grammar';
import type { ParsedRule } from './parsed_rule';
import {
  buildBooleanFunction,
  buildNumericFunction,
  numberComparisons,
  parseNumericLiteral,
  plainNumericLiteral,
  textComparisons,
} from './parser';
import { isDigit, isLetter, matchesFolded, skipBlanks, skipSeparators } from './scanning/characters';
import { scanNumber } from './scanning/numbers';
import { scanIdentifier, scanPath, scanPathFrom } from './scanning/paths';

const apostrophe = 0x27;
const openParenthesis = 0x28;
const closeParenthesis = 0x29;
const minus = 0x2d;
const question = 0x3f;
// Groups deeper than this are left to the grammar, which guards the stack.
const maxNesting = 64;

/**
 * Reads a rule in the forms rules are written in, deciding each of the
 * grammar's ordered choices from the next character instead of trying the
 * alternatives in turn, and builds the tree the rule parser builds. Where the
 * text leaves those forms, does not parse, or a node refuses its parts, it
 * gives up (null), and the grammar, which defines the language, decides the
 * text and words its errors. Each production leaves its end in `end`.
 *
 * The paths the tree depends on are gathered as its comparisons and calls are
 * read, so that no second walk of the tree is needed to learn them.
 */
class PredictiveReader {
  text = '';
  end = 0;
  /** The dependencies of what has been read, in order, repeats included. */
  paths: string[] = [];
  private depth = 0;

  /** Reads `text` from the start; one reader serves every text, one at a time. */
  rule(text: string): BooleanExpression | null {
    this.text = text;
    this.end = 0;
    this.depth = 0;
    this.paths = [];
    const node = this.chain(skipBlanks(this.text, 0), true);
    return node !== null && skipBlanks(this.text, this.end) === this.text.length ? node : null;
  }

  /** An OR chain of AND chains, or an AND chain of boolean expressions, folded as the rule parser folds them. */
  private chain(at: number, or: boolean): BooleanExpression | null {
    const mark = this.paths.length;
    const first = or ? this.chain(at, false) : this.booleanExpression(at);
    if (first === null) return null;
    const operatorCode = or ? 0x7c : 0x26;
    let chain = first;
    let decided = isAlwaysOrNever(first);
    for (;;) {
      const operator = skipBlanks(this.text, this.end);
      if (this.text.charCodeAt(operator) !== operatorCode) {
        // A chain decided by always or never is that node alone: what it dropped reads nothing.
        if (decided) this.paths.length = mark;
        return chain;
      }
      const next = skipBlanks(this.text, operator + 1);
      const operand = or ? this.chain(next, false) : this.booleanExpression(next);
      if (operand === null) return null;
      if (decided) continue;
      decided = isAlwaysOrNever(operand);
      if (decided) chain = operand;
      else chain = or ? new LogicalOrExpression(chain, operand) : new LogicalAndExpression(chain, operand);
    }
  }

  private booleanExpression(at: number): BooleanExpression | null {
    const text = this.text;
    const code = text.charCodeAt(at);
    const folded = code | 0x20;
    if (folded === 0x61 && matchesFolded(text, at, 'always')) {
      this.end = this.afterWordCall(at + 6);
      return new Always();
    }
    if (folded === 0x6e && matchesFolded(text, at, 'never')) {
      this.end = this.afterWordCall(at + 5);
      return new Never();
    }
    if (isLetter(code)) return this.collected(this.comparisonFromName(at));
    if (code === minus || isDigit(code)) return this.collected(this.comparisonFromNumber(at));
    if (code === apostrophe) return this.collected(this.equalityFromText(at));
    if (code === 0x21 || code === 0x5f) return this.collected(this.booleanFunctionCall(at));
    if (code === openParenthesis) return this.group(at);
    return null;
  }

  /** A comparison or call just read: its few parts give its dependencies. */
  private collected(node: BooleanExpression | null): BooleanExpression | null {
    node?.collectDependencies(this.paths);
    return node;
  }

  private afterWordCall(end: number): number {
    const text = this.text;
    return text.charCodeAt(end) === openParenthesis && text.charCodeAt(end + 1) === closeParenthesis ? end + 2 : end;
  }

  /** A comparison whose left side starts with a name: a path, a function call, either with a default. */
  private comparisonFromName(at: number): BooleanExpression | null {
    const text = this.text;
    let left = this.operandFromName(at);
    if (left === null) return null;
    let plainPath = left instanceof JEXContextReference;
    const mark = skipBlanks(text, this.end);
    if (text.charCodeAt(mark) === question && text.charCodeAt(mark + 1) === question) {
      left = this.nullish(left, mark);
      if (left === null) return null;
      plainPath = false;
    }
    const operator = this.numericOperator(this.end);
    if (operator === null) return null;
    const right = this.end;
    if (text.charCodeAt(right) === apostrophe) {
      // No number on the right: the grammar reads a text comparison of a plain path instead.
      if (!plainPath || (operator !== '=' && operator !== '!=')) return null;
      const literal = this.stringLiteral(right);
      return literal === null ? null : new StringEquality(left, textComparisons[operator]!, literal);
    }
    const numeric = this.numericOperand(right);
    return numeric === null ? null : new NumericComparison(left, numeric, numberComparisons[operator]!);
  }

  private comparisonFromNumber(at: number): BooleanExpression | null {
    const left = this.numericLiteral(at);
    if (left === null) return null;
    const operator = this.numericOperator(this.end);
    if (operator === null) return null;
    const right = this.numericOperand(this.end);
    return right === null ? null : new NumericComparison(left, right, numberComparisons[operator]!);
  }

  private equalityFromText(at: number): BooleanExpression | null {
    const text = this.text;
    const left = this.stringLiteral(at);
    if (left === null) return null;
    const operator = this.numericOperator(this.end);
    if (operator !== '=' && operator !== '!=') return null;
    const rightAt = this.end;
    const code = text.charCodeAt(rightAt);
    const right = code === apostrophe ? this.stringLiteral(rightAt) : this.path(rightAt);
    return right === null ? null : new StringEquality(left, textComparisons[operator]!, right);
  }

  /** The right side of a numeric comparison: what the grammar's numeric expression reads there. */
  private numericOperand(at: number): Expression | null {
    const text = this.text;
    const code = text.charCodeAt(at);
    if (code === minus || isDigit(code)) return this.numericLiteral(at);
    if (!isLetter(code)) return null;
    const operand = this.operandFromName(at);
    if (operand === null) return null;
    const mark = skipBlanks(text, this.end);
    return text.charCodeAt(mark) === question && text.charCodeAt(mark + 1) === question ? this.nullish(operand, mark) : operand;
  }

  /** A path, or a numeric function call where the name is followed by "(". */
  private operandFromName(at: number): Expression | null {
    const nameEnd = scanIdentifier(this.text, at);
    if (nameEnd < 0) return null;
    return this.text.charCodeAt(nameEnd) === openParenthesis ? this.numericFunctionCall(at, nameEnd) : this.pathFrom(at, nameEnd);
  }

  private nullish(operand: Expression, mark: number): Expression | null {
    const fallback = this.numericLiteral(skipBlanks(this.text, mark + 2));
    if (fallback === null) return null;
    return operand instanceof JEXContextReference
      ? new Nullish(operand, null, fallback.value)
      : new Nullish(null, operand as NumericExpression, fallback.value);
  }

  private path(at: number): JEXContextReference | null {
    const end = scanPath(this.text, at);
    if (end < 0) return null;
    this.end = end;
    return new JEXContextReference(this.text.slice(at, end));
  }

  /** The path starting at `at` whose first identifier ends at `nameEnd`. */
  private pathFrom(at: number, nameEnd: number): JEXContextReference {
    const end = scanPathFrom(this.text, nameEnd);
    this.end = end;
    return new JEXContextReference(this.text.slice(at, end));
  }

  /** "=" "!=" "<=" ">=" "<" ">" after blanks; `end` goes past the blanks after it. */
  private numericOperator(at: number): string | null {
    const text = this.text;
    const start = skipBlanks(text, at);
    const code = text.charCodeAt(start);
    const equalsNext = text.charCodeAt(start + 1) === 0x3d;
    let operator: string;
    if (code === 0x3d) operator = '=';
    else if (code === 0x21 && equalsNext) operator = '!=';
    else if (code === 0x3c) operator = equalsNext ? '<=' : '<';
    else if (code === 0x3e) operator = equalsNext ? '>=' : '>';
    else return null;
    this.end = skipBlanks(text, start + operator.length);
    return operator;
  }

  private stringLiteral(at: number): StringLiteral | null {
    const close = this.text.indexOf("'", at + 1);
    if (close < 0) return null;
    this.end = close + 1;
    return new StringLiteral(this.text.slice(at + 1, close));
  }

  /** A number literal with blanks around, as the grammar reads it. */
  private numericLiteral(at: number): NumericLiteral | null {
    const text = this.text;
    const start = skipBlanks(text, at);
    const end = scanNumber(text, start);
    if (end < 0) return null;
    const literal = plainNumericLiteral(text, start, end) ?? parseNumericLiteral(text.slice(start, end));
    this.end = skipBlanks(text, end);
    return literal;
  }

  /** A name and "(": one path, or numbers separated by blanks and commas, then ")". */
  private numericFunctionCall(at: number, nameEnd: number): NumericExpression | null {
    const text = this.text;
    const name = text.slice(at, nameEnd);
    const first = skipBlanks(text, nameEnd + 1);
    if (isLetter(text.charCodeAt(first))) {
      const path = this.path(first);
      const close = skipBlanks(text, this.end);
      if (path === null || text.charCodeAt(close) !== closeParenthesis) return null;
      this.end = close + 1;
      return buildNumericFunction(name, path);
    }
    const numbers: NumericLiteral[] = [];
    let end = skipSeparators(text, nameEnd + 1);
    for (;;) {
      const code = text.charCodeAt(end);
      if (code !== minus && !isDigit(code)) break;
      const literal = this.numericLiteral(end);
      if (literal === null) return null;
      numbers.push(literal);
      end = skipSeparators(text, this.end);
    }
    if (numbers.length === 0 || text.charCodeAt(end) !== closeParenthesis) return null;
    this.end = end + 1;
    return buildNumericFunction(name, numbers);
  }

  /** "!"? then the name, then paths separated by blanks and commas, in parentheses. */
  private booleanFunctionCall(at: number): BooleanExpression | null {
    const text = this.text;
    const negated = text.charCodeAt(at) === 0x21;
    let i = negated ? at + 1 : at;
    const name = booleanFunctionAt(text, i);
    if (name === undefined) return null;
    i += name.length;
    if (text.charCodeAt(i) !== openParenthesis) return null;
    const references: JEXContextReference[] = [];
    let end = skipSeparators(text, i + 1);
    for (;;) {
      const path = this.path(end);
      if (path === null) break;
      references.push(path);
      end = skipSeparators(text, this.end);
    }
    if (references.length === 0 || text.charCodeAt(end) !== closeParenthesis) return null;
    this.end = end + 1;
    const node = buildBooleanFunction(name, references);
    return negated ? new Not(node) : node;
  }

  private group(at: number): BooleanExpression | null {
    if (++this.depth > maxNesting) return null;
    const text = this.text;
    const inner = at + 1;
    let content: BooleanExpression | null = null;
    if (text.charCodeAt(inner) === openParenthesis) {
      // "((" call ")" takes a boolean call with one parenthesis of the group's own.
      content = this.booleanFunctionCall(inner + 1);
      if (content !== null) {
        if (text.charCodeAt(this.end) !== closeParenthesis) {
          content = null;
        } else {
          this.collected(content);
          this.end++;
        }
      }
    }
    if (content === null) {
      // A numeric call as the whole content is tried before a chain, and it is no
      // boolean; only a name with empty parentheses ("always()") is surely none.
      if (isLetter(text.charCodeAt(inner))) {
        const nameEnd = scanIdentifier(text, inner);
        if (text.charCodeAt(nameEnd) === openParenthesis && text.charCodeAt(skipSeparators(text, nameEnd + 1)) !== closeParenthesis) {
          return null;
        }
      }
      content = this.chain(inner, true);
      if (content === null) return null;
    }
    this.depth--;
    if (text.charCodeAt(this.end) !== closeParenthesis) return null;
    this.end++;
    return new ExpressionGrouping(content);
  }
}

/** The boolean function whose name starts at `at`, told apart by the letters after "_". */
function booleanFunctionAt(text: string, at: number): (typeof booleanFunctionNames)[number] | undefined {
  if (text.charCodeAt(at) !== 0x5f) return undefined;
  const code = text.charCodeAt(at + 1);
  let name: (typeof booleanFunctionNames)[number];
  if (code === 0x69) name = text.charCodeAt(at + 3) === 0x41 ? '_isAfter' : '_isOverdue';
  else if (code === 0x65) name = '_existsInContext';
  else if (code === 0x6e) name = '_notExistsInContext';
  else return undefined;
  return text.startsWith(name, at) ? name : undefined;
}

const noPaths: string[] = [];
const reader = new PredictiveReader();

/**
 * The tree of a rule in its usual forms, built without the grammar's tries of
 * alternatives; undefined where the grammar must decide (the rule parser then
 * gives the same tree, or the error, the language defines).
 */
export function parseRulePredictively(text: string): BooleanExpression | undefined {
  return readRulePredictively(text)?.tree;
}

/** The tree and its dependencies, as `parseRulePredictively` reads it. */
export function readRulePredictively(text: string): ParsedRule | undefined {
  try {
    const tree = reader.rule(text);
    return tree === null ? undefined : { tree, dependencyPaths: reader.paths };
  } catch {
    return undefined;
  } finally {
    reader.text = '';
    reader.paths = noPaths;
  }
}
