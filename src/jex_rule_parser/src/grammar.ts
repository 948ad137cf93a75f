import { alt, token, type Matcher } from './grammar_primitives';
import { ProductionGrammar, type ParseState } from './production_grammar';
import { isDigit, matchesFolded, skipBlanks, skipSeparators } from './scanning/characters';
import { scanNumber } from './scanning/numbers';
import { scanIdentifier, scanPath, scanPathSegment, scanSubscript } from './scanning/paths';

/** Raised when groups or calls nest deeper than the parser follows. */
export class NestingTooDeep extends Error {
  override readonly name = 'NestingTooDeep';
}

/** How deep groups and calls may nest, counted together. */
export const maxNesting = 1000;
const noOperands: readonly (readonly [string, unknown])[] = [];
export const booleanFunctionNames = ['_isAfter', '_isOverdue', '_notExistsInContext', '_existsInContext'] as const;

/**
 * The productions of the card-visibility rule language, a parsing-expression
 * grammar read in one pass over the text: ordered choice that never revisits an
 * alternative once it has matched, and greedy repetition that never gives back.
 * Each production leaves its result in `state.value` through an action method;
 * the actions here give the matched parts as they are, and the rule parser
 * overrides them to build the tree.
 */
export class CardVisibilityRuleGrammar extends ProductionGrammar {
  private operators: {
    or: Matcher;
    and: Matcher;
    numeric: Matcher;
    text: Matcher;
  } | undefined;

  private get resolvedOperators(): NonNullable<CardVisibilityRuleGrammar['operators']> {
    this.operators ??= {
      or: this.logicalOrOperator(),
      and: this.logicalAndOperator(),
      numeric: this.numericComparisonOperator(),
      text: this.stringEqualityOperator(),
    };
    return this.operators;
  }

  expression(state: ParseState, at: number): number {
    const end = this.logicalOrExpression(state, skipBlanks(state.text, at));
    if (end < 0) return -1;
    const last = skipBlanks(state.text, end);
    return last === state.text.length ? last : state.fail(last, 'EOF');
  }

  logicalOrExpression(state: ParseState, at: number): number {
    return this.chain(state, at, true);
  }

  logicalOrOperator(): Matcher {
    return token('|');
  }

  logicalAndExpression(state: ParseState, at: number): number {
    return this.chain(state, at, false);
  }

  logicalAndOperator(): Matcher {
    return token('&');
  }

  booleanExpression(state: ParseState, at: number): number {
    // The word calls are tried only where their first letter stands.
    const folded = state.text.charCodeAt(at) | 0x20;
    let end = folded === 0x61 ? this.alwaysCall(state, at) : state.fail(at, 'always');
    if (end >= 0) return end;
    end = folded === 0x6e ? this.neverCall(state, at) : state.fail(at, 'never');
    if (end >= 0) return end;
    end = this.numericComparison(state, at);
    if (end >= 0) return end;
    end = this.stringEquality(state, at);
    if (end >= 0) return end;
    end = this.booleanFunctionCall(state, at);
    if (end >= 0) return end;
    return this.groupedExpression(state, at);
  }

  alwaysCall(state: ParseState, at: number): number {
    const end = this.wordCall(state, at, 'always');
    if (end >= 0) state.value = this.alwaysCallAction();
    return end;
  }

  neverCall(state: ParseState, at: number): number {
    const end = this.wordCall(state, at, 'never');
    if (end >= 0) state.value = this.neverCallAction();
    return end;
  }

  /**
   * The content may also be an AND chain, a string equality or a numeric
   * comparison, but only after the OR chain has failed at the same position; an
   * OR chain starts with an AND chain, which starts with a boolean expression
   * that tries both of the others, so they would fail in the same way and are
   * not tried again.
   */
  groupedExpression(state: ParseState, at: number): number {
    const text = state.text;
    if (text.charCodeAt(at) !== 0x28) return state.fail(at, "'('");
    this.enter(state);
    const inner = at + 1;
    let end = -1;
    if (text.charCodeAt(inner) === 0x28) {
      end = this.booleanFunctionCall(state, inner + 1);
      if (end >= 0) end = text.charCodeAt(end) === 0x29 ? end + 1 : state.fail(end, "')'");
    } else {
      state.fail(inner, "'('");
    }
    if (end < 0) end = this.numericFunctionCall(state, inner);
    if (end < 0) end = this.logicalOrExpression(state, inner);
    if (end < 0) end = this.nullishExpression(state, inner);
    state.depth--;
    if (end < 0) return -1;
    if (text.charCodeAt(end) !== 0x29) return state.fail(end, "')'");
    state.value = this.groupedAction(state.value);
    return end + 1;
  }

  numericComparison(state: ParseState, at: number): number {
    let end = this.numericExpression(state, at);
    if (end < 0) return -1;
    const left = state.value;
    end = this.resolvedOperators.numeric(state, end);
    if (end < 0) return -1;
    const operator = state.tokenText;
    end = this.numericExpression(state, end);
    if (end < 0) return -1;
    state.value = this.numericComparisonAction(left, operator, state.value);
    return end;
  }

  numericComparisonOperator(): Matcher {
    return alt(this.equalityOperator(), token('<='), token('>='), token('<'), token('>'));
  }

  equalityOperator(): Matcher {
    return alt(this.equal(), this.notEqual());
  }

  equal(): Matcher {
    return token('=');
  }

  notEqual(): Matcher {
    return token('!=');
  }

  numericExpression(state: ParseState, at: number): number {
    let end = this.nullishExpression(state, at);
    if (end >= 0) return end;
    // A number is tried only where a minus or a digit follows the blanks.
    const start = skipBlanks(state.text, at);
    const code = state.text.charCodeAt(start);
    end = code === 0x2d || isDigit(code) ? this.numericLiteral(state, at) : state.fail(start, 'number');
    if (end >= 0) return end;
    end = this.numericFunctionCall(state, at);
    if (end >= 0) return end;
    return this.contextReference(state, at);
  }

  stringEquality(state: ParseState, at: number): number {
    let end = this.stringExpression(state, at);
    if (end < 0) return -1;
    const left = state.value;
    end = this.resolvedOperators.text(state, end);
    if (end < 0) return -1;
    const operator = state.tokenText;
    end = this.stringExpression(state, end);
    if (end < 0) return -1;
    state.value = this.stringEqualityAction(left, operator, state.value);
    return end;
  }

  stringEqualityOperator(): Matcher {
    return this.equalityOperator();
  }

  stringExpression(state: ParseState, at: number): number {
    const end = state.text.charCodeAt(at) === 0x27 ? this.stringLiteral(state, at) : state.fail(at, 'string literal');
    return end >= 0 ? end : this.contextReference(state, at);
  }

  /** The text between the apostrophes; there are no escapes. */
  stringLiteral(state: ParseState, at: number): number {
    const text = state.text;
    const close = text.charCodeAt(at) === 0x27 ? text.indexOf("'", at + 1) : -1;
    if (close < 0) return state.fail(at, 'string literal');
    state.value = this.stringLiteralAction(text.slice(at + 1, close));
    return close + 1;
  }

  nullishExpression(state: ParseState, at: number): number {
    const text = state.text;
    const start = skipBlanks(text, at);
    let end = this.numericFunctionCall(state, start);
    if (end < 0) end = this.contextReference(state, start);
    if (end < 0) return -1;
    const operand = state.value;
    end = skipBlanks(text, end);
    if (!text.startsWith('??', end)) return state.fail(end, "'??'");
    end = this.numericLiteral(state, skipBlanks(text, end + 2));
    if (end < 0) return -1;
    state.value = this.nullishAction(operand, state.value);
    return skipBlanks(text, end);
  }

  /** A number literal with blanks around. */
  numericLiteral(state: ParseState, at: number): number {
    const text = state.text;
    const start = skipBlanks(text, at);
    const end = scanNumber(text, start);
    if (end < 0) return state.fail(start, 'number');
    state.value = this.numericLiteralAction(text.slice(start, end));
    return skipBlanks(text, end);
  }

  /**
   * A name and its arguments: one context path with optional blanks around it,
   * tried first, or else a list of paths and numeric expressions separated by
   * blanks and commas.
   */
  numericFunctionCall(state: ParseState, at: number): number {
    return state.calls.recall(state, at) ?? state.calls.keep(state, at, this.numericFunctionCallOnce(state, at));
  }

  private numericFunctionCallOnce(state: ParseState, at: number): number {
    const text = state.text;
    const nameEnd = this.identifier(state, at);
    if (nameEnd < 0) return -1;
    if (text.charCodeAt(nameEnd) !== 0x28) {
      state.fail(nameEnd, "'('");
      return state.fail(nameEnd, "'('");
    }
    const name = text.slice(at, nameEnd);
    this.enter(state);
    let end = this.contextReference(state, skipBlanks(text, nameEnd + 1));
    let argument: unknown;
    if (end >= 0) {
      end = skipBlanks(text, end);
      if (text.charCodeAt(end) === 0x29) {
        argument = state.value;
        end++;
      } else {
        end = state.fail(end, "')'");
      }
    }
    if (end < 0) {
      const list: unknown[] = [];
      end = this.listArguments(state, nameEnd + 1, list, (s, i) => {
        const path = this.contextReference(s, i);
        return path >= 0 ? path : this.numericExpression(s, i);
      });
      argument = list;
    }
    state.depth--;
    if (end < 0) return -1;
    state.value = this.numericFunctionCallAction(name, argument);
    return end;
  }

  /** "!"? then the name, then a list of context paths separated by blanks and commas. */
  booleanFunctionCall(state: ParseState, at: number): number {
    const text = state.text;
    const negated = text.charCodeAt(at) === 0x21;
    let i = at;
    if (negated) i++;
    else state.fail(at, "'!'");
    let name: string | undefined;
    for (const candidate of booleanFunctionNames) {
      if (text.startsWith(candidate, i)) {
        name = candidate;
        break;
      }
      state.fail(i, `'${candidate}'`);
    }
    if (name === undefined) return -1;
    i += name.length;
    if (text.charCodeAt(i) !== 0x28) return state.fail(i, "'('");
    const references: unknown[] = [];
    const end = this.listArguments(state, i + 1, references, (s, j) => this.contextReference(s, j));
    if (end < 0) return -1;
    state.value = this.booleanFunctionCallAction(negated, name, references);
    return end;
  }

  /** The whole path text, subscripts included. */
  contextReference(state: ParseState, at: number): number {
    return state.paths.recall(state, at) ?? state.paths.keep(state, at, this.contextReferenceOnce(state, at));
  }

  private contextReferenceOnce(state: ParseState, at: number): number {
    const end = scanPath(state.text, at);
    if (end < 0) return state.fail(at, 'context path');
    state.value = this.contextReferenceAction(state.text.slice(at, end));
    return end;
  }

  pathSegment(state: ParseState, at: number): number {
    const end = scanPathSegment(state.text, at);
    return end < 0 ? state.fail(at, 'path segment') : end;
  }

  subscript(state: ParseState, at: number): number {
    const end = scanSubscript(state.text, at);
    return end < 0 ? state.fail(at, 'subscript') : end;
  }

  identifier(state: ParseState, at: number): number {
    const end = scanIdentifier(state.text, at);
    return end < 0 ? state.fail(at, 'identifier') : end;
  }

  // Actions: the parts as matched.

  protected logicalOrAction(first: unknown, rest: readonly (readonly [string, unknown])[]): unknown {
    return [first, rest];
  }

  protected logicalAndAction(first: unknown, rest: readonly (readonly [string, unknown])[]): unknown {
    return [first, rest];
  }

  protected alwaysCallAction(): unknown {
    return 'always';
  }

  protected neverCallAction(): unknown {
    return 'never';
  }

  protected groupedAction(inner: unknown): unknown {
    return inner;
  }

  protected numericComparisonAction(left: unknown, operator: string, right: unknown): unknown {
    return [left, operator, right];
  }

  protected stringEqualityAction(left: unknown, operator: string, right: unknown): unknown {
    return [left, operator, right];
  }

  protected stringLiteralAction(text: string): unknown {
    return text;
  }

  protected nullishAction(operand: unknown, fallback: unknown): unknown {
    return [operand, fallback];
  }

  /** Given the literal's text without the blanks around it. */
  protected numericLiteralAction(text: string): unknown {
    return text;
  }

  /** Given one reference for the single-path form, a list otherwise. */
  protected numericFunctionCallAction(name: string, argument: unknown): unknown {
    return [name, argument];
  }

  protected booleanFunctionCallAction(negated: boolean, name: string, references: readonly unknown[]): unknown {
    return [negated, name, references];
  }

  protected contextReferenceAction(path: string): unknown {
    return path;
  }

  // Shared shapes.

  private wordCall(state: ParseState, at: number, word: string): number {
    const text = state.text;
    if (!matchesFolded(text, at, word)) return state.fail(at, word);
    const end = at + word.length;
    return text.charCodeAt(end) === 0x28 && text.charCodeAt(end + 1) === 0x29 ? end + 2 : end;
  }

  /** An OR chain of AND chains, or an AND chain of boolean expressions; the pairs are kept for the action. */
  private chain(state: ParseState, at: number, or: boolean): number {
    const operator = or ? this.resolvedOperators.or : this.resolvedOperators.and;
    let end = or ? this.logicalAndExpression(state, at) : this.booleanExpression(state, at);
    if (end < 0) return -1;
    const first = state.value;
    let rest: [string, unknown][] | undefined;
    for (;;) {
      const afterOperator = operator(state, end);
      if (afterOperator < 0) break;
      const text = state.tokenText;
      const next = or ? this.logicalAndExpression(state, afterOperator) : this.booleanExpression(state, afterOperator);
      if (next < 0) break;
      (rest ??= []).push([text, state.value]);
      end = next;
    }
    state.value = or ? this.logicalOrAction(first, rest ?? noOperands) : this.logicalAndAction(first, rest ?? noOperands);
    return end;
  }

  /** "(" then at least one item, each between runs of blanks and commas, then ")". */
  private listArguments(
    state: ParseState,
    at: number,
    items: unknown[],
    item: (state: ParseState, at: number) => number,
  ): number {
    const text = state.text;
    let end = at;
    for (;;) {
      const next = item(state, skipSeparators(text, end));
      if (next < 0) break;
      items.push(state.value);
      end = skipSeparators(text, next);
    }
    if (items.length === 0) return -1;
    return text.charCodeAt(end) === 0x29 ? end + 1 : state.fail(end, "')'");
  }

  private enter(state: ParseState): void {
    if (++state.depth > maxNesting) throw new NestingTooDeep('Rule nested too deeply to parse');
  }
}
