/**
 * An input mask: "#" takes one digit, any other character of the mask is written by the mask itself.
 * Typed text is refitted as a whole: digits fill the "#" places in order, everything else is dropped, and
 * digits beyond the mask are cut off. A literal is written only once a digit follows it.
 */
export class MaskTextFormatter {
  readonly maxDigits: number;

  constructor(readonly mask: string) {
    this.maxDigits = [...mask].filter((c) => c === '#').length;
  }

  format(text: string): string {
    const digits = text.replace(/\D/g, '').slice(0, this.maxDigits);
    let out = '';
    let next = 0;
    for (const c of this.mask) {
      if (next >= digits.length) break;
      out += c === '#' ? digits[next++] : c;
    }
    return out;
  }
}
