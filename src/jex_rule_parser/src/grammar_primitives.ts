import { InvalidArgumentError } from './errors/invalid_argument_error';
import type { ParseState } from './production_grammar';
import { skipBlanks } from './scanning/characters';

/**
 * A sub-grammar for operators: gives the end of what it matched at `at`, or -1,
 * and leaves the operator's text in `state.tokenText`.
 */
export type Matcher = (state: ParseState, at: number) => number;

function literalToken(literal: string): Matcher {
  const label = `'${literal}'`;
  const first = literal.charCodeAt(0);
  return (state, at) => {
    const text = state.text;
    const start = skipBlanks(text, at);
    if (text.charCodeAt(start) !== first || !text.startsWith(literal, start)) return state.fail(start, label);
    state.tokenText = literal;
    return skipBlanks(text, start + literal.length);
  };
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
  return (state, at) => {
    for (const alternative of alternatives) {
      const end = alternative(state, at);
      if (end >= 0) return end;
    }
    return -1;
  };
}
