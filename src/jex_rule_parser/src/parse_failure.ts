import type P from 'parsimmon';

/** The parser's failure message: what was expected, and where. */
export function parseFailureMessage(failure: P.Failure): string {
  const expected = [...new Set(failure.expected)].sort().join(', ');
  return `Expected ${expected} at line ${failure.index.line}, column ${failure.index.column}`;
}
