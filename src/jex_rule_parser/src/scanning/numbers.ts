import { isBlank } from '../blank';
import { isDigit } from './characters';

/**
 * The end of the number literal starting at `start`, or -1: an optional minus,
 * digits and an optional fraction. A blank between the minus and the digits is
 * read too; the literal's action refuses it.
 */
export function scanNumber(text: string, start: number): number {
  let i = start;
  const code = text.charCodeAt(i);
  if (code === 0x2d) i++;
  else if (!isDigit(code)) return -1;
  while (i < text.length && isBlank(text.charCodeAt(i))) i++;
  const digits = i;
  while (isDigit(text.charCodeAt(i))) i++;
  if (i === digits) return -1;
  if (text.charCodeAt(i) === 0x2e && isDigit(text.charCodeAt(i + 1))) {
    i += 2;
    while (isDigit(text.charCodeAt(i))) i++;
  }
  return i;
}
