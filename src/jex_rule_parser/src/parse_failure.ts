export interface FailurePosition {
  readonly offset: number;
  readonly line: number;
  readonly column: number;
}

/**
 * Line and column (both from 1) of an offset. A line ends at a line feed or at a
 * carriage return not followed by one; a line break at the offset itself already
 * counts, so the offset of a break is column 0 of the next line.
 */
export function failurePosition(text: string, offset: number): FailurePosition {
  let breaks = 0;
  let lineStart = 0;
  for (let j = offset; j >= 0; j--) {
    const code = text.charCodeAt(j);
    if (code === 0x0a || (code === 0x0d && text.charCodeAt(j + 1) !== 0x0a)) {
      breaks++;
      if (lineStart === 0) lineStart = j + 1;
    }
  }
  return { offset, line: breaks + 1, column: offset - lineStart + 1 };
}

/** The parser's failure message: what was expected, and where. */
export function parseFailureMessage(failure: { readonly index: FailurePosition; readonly expected: readonly string[] }): string {
  return `Expected ${failure.expected.join(', ')} at line ${failure.index.line}, column ${failure.index.column}`;
}
