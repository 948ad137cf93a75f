import P from 'parsimmon';
import { isBlank } from './blank';
import { InvalidArgumentError } from './errors/invalid_argument_error';

/** Skips any run of blanks; never fails. */
export const blanks: P.Parser<null> = P((input, i) => {
  let j = i;
  while (j < input.length && isBlank(input.charCodeAt(j))) j++;
  return P.makeSuccess(j, null);
});

/** Skips any run of blanks and commas; never fails. */
export const separators: P.Parser<null> = P((input, i) => {
  let j = i;
  while (j < input.length) {
    const code = input.charCodeAt(j);
    if (code !== 0x2c && !isBlank(code)) break;
    j++;
  }
  return P.makeSuccess(j, null);
});

/**
 * Matches a sticky regular expression at the current position and gives the
 * matched text (or one group). The expressions used are free of nested
 * quantifiers, so a match is linear.
 */
export function sticky(source: string, description: string, options: { flags?: string; group?: number } = {}): P.Parser<string> {
  const expression = new RegExp(source, `y${options.flags ?? ''}`);
  const group = options.group ?? 0;
  return P((input, i) => {
    expression.lastIndex = i;
    const match = expression.exec(input);
    if (match === null) return P.makeFailure(i, description);
    return P.makeSuccess(i + match[0].length, match[group] ?? '');
  });
}

/** A blank run, then the parser, then a blank run. */
export function trim<T>(parser: P.Parser<T>): P.Parser<T> {
  return P.seqMap(blanks, parser, blanks, (_before, value) => value);
}

/** trim of a literal or of a parser, used for operators. */
export function token(input: unknown): P.Parser<string> {
  if (typeof input === 'string') return trim(P.string(input));
  if (P.isParser(input)) return trim(input as P.Parser<string>);
  throw new InvalidArgumentError('Invalid token parser');
}

/** A run of blanks and commas, then the parser, then another such run. */
export function sep<T>(parser: P.Parser<T>): P.Parser<T> {
  return P.seqMap(separators, parser, separators, (_before, value) => value);
}

// Character-level pieces shared by the rule and template grammars.
export const identifierSource = '[A-Za-z][A-Za-z0-9_]*';
export const mapKeySource = "'[A-Za-z0-9_-]+'";
export const subscriptSource = `\\[(?:${mapKeySource}|[0-9]+)\\]`;
export const pathSegmentSource = `${identifierSource}(?:${subscriptSource})?`;
