import { InvalidArgumentError } from './errors/invalid_argument_error';
import type { ParseState } from './production_grammar';
import { skipBlanks } from './scanning/characters';

/**
 * A sub-grammar for operators: gives the end of what it matched at `at`, or -1,
 * and leaves the operator's text in `state.tokenText`.
 */
export type Matcher = (state: ParseState, at: number) => number;

/** A matcher of blanks, then the first of `literals` that matches, then blanks. */
type LiteralTokens = Matcher & { readonly literals: readonly string[] };

function literalTokens(literals: readonly string[]): LiteralTokens {
  const labels = literals.map((literal) => `'${literal}'`);
  const firsts = literals.map((literal) => literal.charCodeAt(0));
  const matcher = (state: ParseState, at: number): number => {
    const text = state.text;
    const start = skipBlanks(text, at);
    const code = text.charCodeAt(start);
    for (let i = 0; i < literals.length; i++) {
      const literal = literals[i]!;
      if (code === firsts[i] && text.startsWith(literal, start)) {
        state.tokenText = literal;
        return skipBlanks(text, start + literal.length);
      }
      state.fail(start, labels[i]!);
    }
    return -1;
  };
  return Object.assign(matcher, { literals });
}

function isLiteralTokens(matcher: Matcher): matcher is LiteralTokens {
  return Array.isArray((matcher as Partial<LiteralTokens>).literals);
}

function literalToken(literal: string): Matcher {
  return literalTokens([literal]);
}

/** Blanks, then a literal or a sub-grammar, then blanks: an operator. */
export function token(input: unknown): Matcher {
  if (typeof input === 'string') return literalToken(input);
  if (typeof input !== 'function') throw new InvalidArgumentError('Invalid token parser');
  const inner = input as Matcher;
  return (state, at) => {
    const end = inner(state, skipBlanks(state.text, at));
    return end < 0 ? -1 : skipBlanks(state.text, end);
  };
}

/** The first alternative that matches. */
export function alt(...alternatives: readonly Matcher[]): Matcher {
  // Operator tokens all start after the same blanks: one scan of them, one test each.
  if (alternatives.every(isLiteralTokens)) return literalTokens(alternatives.flatMap((alternative) => alternative.literals));
  return (state, at) => {
    for (const alternative of alternatives) {
      const end = alternative(state, at);
      if (end >= 0) return end;
    }
    return -1;
  };
}
