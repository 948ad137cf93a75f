import { isBlank } from '../blank';

// Character classes of the rule and template languages, tested on UTF-16 code
// units through a table of the ASCII range (every class but blank is ASCII).

export const letter = 1;
export const digit = 2;
export const word = 4;
const asciiBlank = 8;

/** Class bits of each ASCII code unit. */
export const classes = new Uint8Array(128);
for (let code = 0; code < 128; code++) {
  if ((code >= 0x61 && code <= 0x7a) || (code >= 0x41 && code <= 0x5a)) classes[code] = letter | word;
  else if (code >= 0x30 && code <= 0x39) classes[code] = digit | word;
  else if (code === 0x5f) classes[code] = word;
  else if (code === 0x20 || (code >= 0x09 && code <= 0x0d)) classes[code] = asciiBlank;
}

export function isLetter(code: number): boolean {
  return code < 128 && (classes[code]! & letter) !== 0;
}

export function isDigit(code: number): boolean {
  return code < 128 && (classes[code]! & digit) !== 0;
}

/** Letter, digit or underscore. */
export function isWord(code: number): boolean {
  return code < 128 && (classes[code]! & word) !== 0;
}

function isBlankCode(code: number): boolean {
  return code < 128 ? (classes[code]! & asciiBlank) !== 0 : isBlank(code);
}

/** The end of the run of blanks starting at `at`. */
export function skipBlanks(text: string, at: number): number {
  while (at < text.length && isBlankCode(text.charCodeAt(at))) at++;
  return at;
}

/** The end of the run of blanks and commas starting at `at`. */
export function skipSeparators(text: string, at: number): number {
  while (at < text.length) {
    const code = text.charCodeAt(at);
    if (code !== 0x2c && !isBlankCode(code)) break;
    at++;
  }
  return at;
}

/** Whether `word` is written at `at`; for short words a loop costs less than the call of startsWith. */
export function matchesAt(text: string, at: number, word: string): boolean {
  if (at + word.length > text.length) return false;
  for (let i = 0; i < word.length; i++) if (text.charCodeAt(at + i) !== word.charCodeAt(i)) return false;
  return true;
}

/** Matches `word` in any letter case; `word` is lower-case letters only. */
export function matchesFolded(text: string, at: number, word: string): boolean {
  if (at + word.length > text.length) return false;
  for (let i = 0; i < word.length; i++) {
    if ((text.charCodeAt(at + i) | 0x20) !== word.charCodeAt(i)) return false;
  }
  return true;
}
