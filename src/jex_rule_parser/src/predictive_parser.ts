import { Always, Never } from './ast/always_never';
import { DependencyCollector } from './ast/dependency_paths';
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
  maxExactDigits,
  numberComparisons,
  numericFunctionAt,
  parseNumericLiteral,
  plainNumericLiteral,
  textComparisons,
  wholeNumberLiteral,
} from './parser';
import { isDigit, isLetter, matchesAt, matchesFolded, skipBlanks, skipSeparators } from './scanning/characters';
import { scanNumber } from './scanning/numbers';
import { scanIdentifier, scanPath, scanPathFrom } from './scanning/paths';

const apostrophe = 0x27;
const openParenthesis = 0x28;
const closeParenthesis = 0x29;
const minus = 0x2d;
const question = 0x3f;
// The comparison operators by number; the text comparisons are the first two.
const equal = 0;
const notEqual = 1;
const less = 2;
const lessOrEqual = 3;
const greater = 4;
const greaterOrEqual = 5;
const operatorTexts = ['=', '!=', '<', '<=', '>', '>='];
const operatorLengths = operatorTexts.map((operator) => operator.length);
const numberComparisonOf = operatorTexts.map((operator) => numberComparisons[operator]!);
const textComparisonOf = operatorTexts.slice(0, 2).map((operator) => textComparisons[operator]!);
// Unless told otherwise, groups deeper than this are left to the grammar.
const usualNesting = 64;

// What a comparison's side depends on: nothing, its own path, or what its node says.
const literalSide = 0;
const pathSide = 1;
const nodeSide = 2;

/**
 * The OR chain and the AND chain in it read so far around a group, null before
 * their first operand, and whether each is a bare always or never.
 */
class GroupInProgress {
  constructor(
    readonly or: BooleanExpression | null,
    readonly and: BooleanExpression | null,
    readonly orIsWord: boolean,
    readonly andIsWord: boolean,
  ) {}
}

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
  /** The dependencies of what has been read, in order of first appearance. */
  readonly paths = new DependencyCollector();
  /**
   * Whether a chain decided by always or never dropped operands already read:
   * what they read is in `paths` but not in the tree.
   */
  dropped = false;
  /** Whether the boolean expression just read is a bare always or never. */
  private word = false;
  /** What the numeric operand just read depends on, one of the sides below. */
  private side = literalSide;

  /** The groups being read around the current one, innermost last. */
  private readonly enclosing: GroupInProgress[] = [];
  /** How deep groups and calls may nest, counted together as the grammar counts them. */
  private maxNesting = 0;

  /** Reads `text` from the start; one reader serves every text, one at a time. */
  rule(text: string, maxNesting: number): BooleanExpression | null {
    this.text = text;
    this.end = 0;
    this.maxNesting = maxNesting;
    this.paths.clear();
    this.dropped = false;
    const node = this.orChain(skipBlanks(this.text, 0));
    return node !== null && skipBlanks(this.text, this.end) === this.text.length ? node : null;
  }

  /** Lets go of what the last text left behind. */
  reset(): void {
    this.text = '';
    this.paths.clear();
    // Setting the length costs a call into the engine; mostly there is nothing to drop.
    if (this.enclosing.length !== 0) this.enclosing.length = 0;
  }

  /**
   * An OR chain of AND chains of boolean expressions, folded as the rule parser
   * folds them: the first bare always or never decides a chain alone, and what
   * it drops reads nothing. A group's content is such a chain too: it is read in
   * the same loop, the chains around it kept aside, so that nesting costs no stack.
   */
  private orChain(at: number): BooleanExpression | null {
    const text = this.text;
    const enclosing = this.enclosing;
    let or: BooleanExpression | null = null;
    let and: BooleanExpression | null = null;
    // Whether `or` and `and` are a bare always or never, kept beside them rather than asked of each node.
    let orIsWord = false;
    let andIsWord = false;
    for (;;) {
      let operand: BooleanExpression | null;
      let isWord = false;
      if (text.charCodeAt(at) === openParenthesis) {
        if (enclosing.length >= this.maxNesting) return null;
        const call = this.callInGroup(at);
        if (call === null) return null;
        if (call === undefined) {
          if (!this.mayOpenGroup(at + 1)) return null;
          enclosing.push(new GroupInProgress(or, and, orIsWord, andIsWord));
          or = null;
          and = null;
          orIsWord = false;
          andIsWord = false;
          at++;
          continue;
        }
        operand = call;
      } else {
        this.word = false;
        operand = this.booleanExpression(at);
        if (operand === null) return null;
        isWord = this.word;
      }
      for (;;) {
        if (and === null) {
          and = operand;
          andIsWord = isWord;
        } else if (andIsWord) {
          this.dropped = true;
        } else if (isWord) {
          this.dropped = true;
          and = operand;
          andIsWord = true;
        } else {
          and = new LogicalAndExpression(and, operand);
        }
        const operator = skipBlanks(text, this.end);
        const code = text.charCodeAt(operator);
        if (code === 0x26) {
          at = skipBlanks(text, operator + 1);
          break;
        }
        if (or === null) {
          or = and;
          orIsWord = andIsWord;
        } else if (orIsWord) {
          this.dropped = true;
        } else if (andIsWord) {
          this.dropped = true;
          or = and;
          orIsWord = true;
        } else {
          or = new LogicalOrExpression(or, and);
        }
        and = null;
        andIsWord = false;
        if (code === 0x7c) {
          at = skipBlanks(text, operator + 1);
          break;
        }
        // The chain ends: the whole text's, or a group's, which goes on as an operand of the chains around it.
        const around = enclosing.pop();
        if (around === undefined) return or;
        if (text.charCodeAt(this.end) !== closeParenthesis) return null;
        this.end++;
        operand = new ExpressionGrouping(or);
        isWord = false;
        or = around.or;
        and = around.and;
        orIsWord = around.orIsWord;
        andIsWord = around.andIsWord;
      }
    }
  }

  /**
   * "((" call ")" ")": a group taking a boolean call with one parenthesis of the
   * group's own. Undefined when the group starts otherwise; null when the call
   * and its parenthesis are not followed by the group's end, which the grammar,
   * having taken them, does not read otherwise.
   */
  private callInGroup(at: number): BooleanExpression | null | undefined {
    const text = this.text;
    if (text.charCodeAt(at + 1) !== openParenthesis) return undefined;
    const call = this.booleanFunctionCall(at + 2);
    if (call === null || text.charCodeAt(this.end) !== closeParenthesis) return undefined;
    if (text.charCodeAt(this.end + 1) !== closeParenthesis) return null;
    this.collected(call);
    this.end += 2;
    return new ExpressionGrouping(call);
  }

  /**
   * Whether the reader reads the content of a group as the grammar would. The
   * grammar tries a numeric call as the whole content before a chain, and it is
   * no boolean: only a name with empty parentheses ("always()") is surely none,
   * and the try counts as one level of nesting more.
   */
  private mayOpenGroup(inner: number): boolean {
    const text = this.text;
    if (!isLetter(text.charCodeAt(inner))) return true;
    const nameEnd = scanIdentifier(text, inner);
    if (text.charCodeAt(nameEnd) !== openParenthesis) return true;
    return text.charCodeAt(skipSeparators(text, nameEnd + 1)) === closeParenthesis && this.enclosing.length + 2 <= this.maxNesting;
  }

  private booleanExpression(at: number): BooleanExpression | null {
    const text = this.text;
    const code = text.charCodeAt(at);
    const folded = code | 0x20;
    if (folded === 0x61 && matchesFolded(text, at, 'always')) {
      this.end = this.afterWordCall(at + 6);
      this.word = true;
      return new Always();
    }
    if (folded === 0x6e && matchesFolded(text, at, 'never')) {
      this.end = this.afterWordCall(at + 5);
      this.word = true;
      return new Never();
    }
    if (isLetter(code)) {
      const nameEnd = scanIdentifier(text, at);
      return this.pathAgainstLiteral(at, nameEnd) ?? this.comparisonFromName(at, nameEnd);
    }
    if (code === minus || isDigit(code)) return this.comparisonFromNumber(at);
    if (code === apostrophe) return this.equalityFromText(at);
    if (code === 0x21 || code === 0x5f) return this.collected(this.booleanFunctionCall(at));
    return null;
  }

  /**
   * The commonest comparison, a plain path against a number or a text, read in
   * one go; its path is its one dependency. Undefined where the text goes on
   * otherwise: the comparison is then read from the start as any other.
   */
  private pathAgainstLiteral(at: number, nameEnd: number): BooleanExpression | undefined {
    const text = this.text;
    if (text.charCodeAt(nameEnd) === openParenthesis) return undefined;
    const pathEnd = scanPathFrom(text, nameEnd);
    const operator = this.numericOperator(pathEnd);
    if (operator < 0) return undefined;
    const right = this.end;
    const code = text.charCodeAt(right);
    let node: BooleanExpression;
    const path = text.slice(at, pathEnd);
    if (code === apostrophe) {
      const literal = operator > notEqual ? null : this.stringLiteral(right);
      if (literal === null) return undefined;
      node = new StringEquality(new JEXContextReference(path), textComparisonOf[operator]!, literal);
    } else if (code === minus || isDigit(code)) {
      const literal = this.numericLiteral(right);
      if (literal === null) return undefined;
      node = new NumericComparison(new JEXContextReference(path), literal, numberComparisonOf[operator]!);
    } else {
      return undefined;
    }
    this.paths.add(path);
    return node;
  }

  /** A comparison or call just read: its few parts give its dependencies. */
  private collected(node: BooleanExpression | null): BooleanExpression | null {
    node?.collectDependencies(this.paths);
    return node;
  }

  /**
   * The paths of a comparison's sides, left before right as the comparison
   * gives them: a path and a literal known at sight, the rest asked of the node.
   */
  private collectSide(side: Expression, kind: number): void {
    if (kind === pathSide) this.paths.add((side as JEXContextReference).path);
    else if (kind === nodeSide) side.collectDependencies(this.paths);
  }

  private afterWordCall(end: number): number {
    const text = this.text;
    return text.charCodeAt(end) === openParenthesis && text.charCodeAt(end + 1) === closeParenthesis ? end + 2 : end;
  }

  /** A comparison whose left side starts with a name: a path, a function call, either with a default. */
  private comparisonFromName(at: number, nameEnd: number): BooleanExpression | null {
    const text = this.text;
    let plainPath = text.charCodeAt(nameEnd) !== openParenthesis;
    let left = this.operandFrom(at, nameEnd);
    if (left === null) return null;
    const mark = skipBlanks(text, this.end);
    if (text.charCodeAt(mark) === question && text.charCodeAt(mark + 1) === question) {
      left = this.nullish(left, plainPath, mark);
      if (left === null) return null;
      plainPath = false;
    }
    const leftKind = plainPath ? pathSide : nodeSide;
    const operator = this.numericOperator(this.end);
    if (operator < 0) return null;
    const right = this.end;
    if (text.charCodeAt(right) === apostrophe) {
      // No number on the right: the grammar reads a text comparison of a plain path instead.
      if (!plainPath || operator > notEqual) return null;
      const literal = this.stringLiteral(right);
      if (literal === null) return null;
      this.paths.add((left as JEXContextReference).path);
      return new StringEquality(left, textComparisonOf[operator]!, literal);
    }
    const numeric = this.numericOperand(right);
    if (numeric === null) return null;
    this.collectSide(left, leftKind);
    this.collectSide(numeric, this.side);
    return new NumericComparison(left, numeric, numberComparisonOf[operator]!);
  }

  private comparisonFromNumber(at: number): BooleanExpression | null {
    const left = this.numericLiteral(at);
    if (left === null) return null;
    const operator = this.numericOperator(this.end);
    if (operator < 0) return null;
    const right = this.numericOperand(this.end);
    if (right === null) return null;
    this.collectSide(right, this.side);
    return new NumericComparison(left, right, numberComparisonOf[operator]!);
  }

  private equalityFromText(at: number): BooleanExpression | null {
    const text = this.text;
    const left = this.stringLiteral(at);
    if (left === null) return null;
    const operator = this.numericOperator(this.end);
    if (operator < 0 || operator > notEqual) return null;
    const rightAt = this.end;
    const code = text.charCodeAt(rightAt);
    const right = code === apostrophe ? this.stringLiteral(rightAt) : this.path(rightAt);
    if (right === null) return null;
    if (code !== apostrophe) this.paths.add((right as JEXContextReference).path);
    return new StringEquality(left, textComparisonOf[operator]!, right);
  }

  /**
   * The right side of a numeric comparison: what the grammar's numeric
   * expression reads there; `side` says what kind it is.
   */
  private numericOperand(at: number): Expression | null {
    const text = this.text;
    const code = text.charCodeAt(at);
    if (code === minus || isDigit(code)) {
      this.side = literalSide;
      return this.numericLiteral(at);
    }
    if (!isLetter(code)) return null;
    const nameEnd = scanIdentifier(text, at);
    const isPath = text.charCodeAt(nameEnd) !== openParenthesis;
    const operand = this.operandFrom(at, nameEnd);
    if (operand === null) return null;
    const mark = skipBlanks(text, this.end);
    if (text.charCodeAt(mark) !== question || text.charCodeAt(mark + 1) !== question) {
      this.side = isPath ? pathSide : nodeSide;
      return operand;
    }
    this.side = nodeSide;
    return this.nullish(operand, isPath, mark);
  }

  /** From a name ending at `nameEnd`: a path, or a numeric function call where the name is followed by "(". */
  private operandFrom(at: number, nameEnd: number): Expression | null {
    return this.text.charCodeAt(nameEnd) === openParenthesis ? this.numericFunctionCall(at, nameEnd) : this.pathFrom(at, nameEnd);
  }

  /** `operand ?? number` from the mark; `isPath` tells a path from a function call. */
  private nullish(operand: Expression, isPath: boolean, mark: number): Expression | null {
    const fallback = this.numericLiteral(skipBlanks(this.text, mark + 2));
    if (fallback === null) return null;
    return isPath
      ? new Nullish(operand as JEXContextReference, null, fallback.value)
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

  /** "=" "!=" "<=" ">=" "<" ">" after blanks, as an operator number, or -1; `end` goes past the blanks after it. */
  private numericOperator(at: number): number {
    const text = this.text;
    const start = skipBlanks(text, at);
    const code = text.charCodeAt(start);
    const equalsNext = text.charCodeAt(start + 1) === 0x3d;
    let operator: number;
    if (code === 0x3d) operator = equal;
    else if (code === 0x21 && equalsNext) operator = notEqual;
    else if (code === 0x3c) operator = equalsNext ? lessOrEqual : less;
    else if (code === 0x3e) operator = equalsNext ? greaterOrEqual : greater;
    else return -1;
    this.end = skipBlanks(text, start + operatorLengths[operator]!);
    return operator;
  }

  private stringLiteral(at: number): StringLiteral | null {
    const text = this.text;
    const length = text.length;
    // Texts in rules are short: a loop costs less than the call of indexOf.
    let close = at + 1;
    while (close < length && text.charCodeAt(close) !== apostrophe) close++;
    if (close === length) return null;
    this.end = close + 1;
    return new StringLiteral(text.slice(at + 1, close));
  }

  /** A number literal with blanks around, as the grammar reads it. */
  private numericLiteral(at: number): NumericLiteral | null {
    const text = this.text;
    const start = skipBlanks(text, at);
    // A whole number, the commonest, read in one go.
    let digitsEnd = start;
    let value = 0;
    let code = text.charCodeAt(start);
    while (code >= 0x30 && code <= 0x39) {
      value = value * 10 + (code - 0x30);
      code = text.charCodeAt(++digitsEnd);
    }
    if (digitsEnd > start && code !== 0x2e && digitsEnd - start <= maxExactDigits) {
      this.end = skipBlanks(text, digitsEnd);
      return wholeNumberLiteral(value);
    }
    const end = scanNumber(text, start);
    if (end < 0) return null;
    const literal = plainNumericLiteral(text, start, end) ?? parseNumericLiteral(text.slice(start, end));
    this.end = skipBlanks(text, end);
    return literal;
  }

  /** A name and "(": one path, or numbers separated by blanks and commas, then ")". */
  private numericFunctionCall(at: number, nameEnd: number): NumericExpression | null {
    // A call nests one level deeper than the groups around it.
    if (this.enclosing.length >= this.maxNesting) return null;
    const text = this.text;
    const called = numericFunctionAt(text, at, nameEnd);
    if (called === undefined) return null;
    const first = skipBlanks(text, nameEnd + 1);
    if (isLetter(text.charCodeAt(first))) {
      const path = this.path(first);
      const close = skipBlanks(text, this.end);
      if (path === null || text.charCodeAt(close) !== closeParenthesis) return null;
      this.end = close + 1;
      return called.build(called.name, path);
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
    return called.build(called.name, numbers);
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
  return matchesAt(text, at, name) ? name : undefined;
}

const reader = new PredictiveReader();

/**
 * The tree of a rule in its usual forms, built without the grammar's tries of
 * alternatives; undefined where the grammar must decide (the rule parser then
 * gives the same tree, or the error, the language defines). Groups nested
 * deeper than `maxNesting` (a call counting as one more) are left to the grammar too.
 */
export function parseRulePredictively(text: string, maxNesting = usualNesting): BooleanExpression | undefined {
  return readRulePredictively(text, maxNesting)?.tree;
}

/** The tree and its dependencies, as `parseRulePredictively` reads it. */
export function readRulePredictively(text: string, maxNesting = usualNesting): ParsedRule | undefined {
  try {
    const tree = reader.rule(text, maxNesting);
    if (tree === null) return undefined;
    const dependencies = reader.paths.take();
    return { tree, dependencies: reader.dropped ? tree.inferContextDependencies() : dependencies };
  } catch {
    return undefined;
  } finally {
    reader.reset();
  }
}
