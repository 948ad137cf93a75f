import { classes, isDigit, isLetter, isWord, letter, word } from './characters';

// Context paths as both languages write them: identifier subscript? ("." identifier subscript?)*.
// Each scanner gives the end of what it matched, or -1.

export function scanIdentifier(text: string, at: number): number {
  if (!isLetter(text.charCodeAt(at))) return -1;
  at++;
  while (isWord(text.charCodeAt(at))) at++;
  return at;
}

/** "[" followed by a quoted key of word characters and dashes, or by digits, then "]". */
export function scanSubscript(text: string, at: number): number {
  if (text.charCodeAt(at) !== 0x5b) return -1;
  let i = at + 1;
  if (text.charCodeAt(i) === 0x27) {
    const start = ++i;
    for (let code = text.charCodeAt(i); isWord(code) || code === 0x2d; code = text.charCodeAt(++i));
    if (i === start || text.charCodeAt(i) !== 0x27) return -1;
    i++;
  } else {
    const start = i;
    while (isDigit(text.charCodeAt(i))) i++;
    if (i === start) return -1;
  }
  return text.charCodeAt(i) === 0x5d ? i + 1 : -1;
}

/** An identifier with an optional subscript; a malformed subscript is simply not part of it. */
export function scanPathSegment(text: string, at: number): number {
  const end = scanIdentifier(text, at);
  if (end < 0) return -1;
  const subscript = scanSubscript(text, end);
  return subscript < 0 ? end : subscript;
}

/** Segments joined by dots; a dot not followed by a segment ends the path before it. */
export function scanPath(text: string, at: number): number {
  const code = text.charCodeAt(at);
  if (!(code < 128 && (classes[code]! & letter) !== 0)) return -1;
  return scanPathFrom(text, at + 1);
}

/**
 * The end of a path whose first letter has been read, `i` just past it; for a
 * caller that has read the first identifier already, `i` may be its end.
 */
export function scanPathFrom(text: string, i: number): number {
  // The hottest loop of both parsers: identifiers are scanned inline.
  const length = text.length;
  let code: number;
  for (;;) {
    while (i < length) {
      code = text.charCodeAt(i);
      if (!(code < 128 && (classes[code]! & word) !== 0)) break;
      i++;
    }
    if (i >= length) return i;
    code = text.charCodeAt(i);
    if (code === 0x5b) {
      const subscript = scanSubscript(text, i);
      if (subscript < 0) return i;
      i = subscript;
      code = text.charCodeAt(i);
    }
    if (code !== 0x2e) return i;
    const next = text.charCodeAt(i + 1);
    if (!(next < 128 && (classes[next]! & letter) !== 0)) return i;
    i += 2;
  }
}
