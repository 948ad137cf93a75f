import { isBlank } from '../blank';

// Character classes of the rule and template languages, tested on UTF-16 code units.

export function isLetter(code: number): boolean {
  return (code >= 0x61 && code <= 0x7a) || (code >= 0x41 && code <= 0x5a);
}

export function isDigit(code: number): boolean {
  return code >= 0x30 && code <= 0x39;
}

/** Letter, digit or underscore. */
export function isWord(code: number): boolean {
  return isLetter(code) || isDigit(code) || code === 0x5f;
}

/** The end of the run of blanks starting at `at`. */
export function skipBlanks(text: string, at: number): number {
  while (at < text.length && isBlank(text.charCodeAt(at))) at++;
  return at;
}

/** The end of the run of blanks and commas starting at `at`. */
export function skipSeparators(text: string, at: number): number {
  while (at < text.length) {
    const code = text.charCodeAt(at);
    if (code !== 0x2c && !isBlank(code)) break;
    at++;
  }
  return at;
}
