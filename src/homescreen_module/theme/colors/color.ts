/** A 32-bit ARGB colour value. */
export class Color {
  /** The colour as an unsigned 32-bit number: alpha in bits 24–31, then red, green and blue. */
  readonly value: number;

  constructor(value: number) {
    this.value = value >>> 0;
    Object.freeze(this);
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }

  get red(): number {
    return (this.value >>> 16) & 0xff;
  }

  get green(): number {
    return (this.value >>> 8) & 0xff;
  }

  get blue(): number {
    return this.value & 0xff;
  }

  /** The same colour with its alpha replaced by `opacity` (0 to 1). */
  withOpacity(opacity: number): Color {
    const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
    return new Color(((alpha << 24) | (this.value & 0xffffff)) >>> 0);
  }

  /** CSS colour text, e.g. "rgb(84 19 155 / 1)". */
  toCss(): string {
    const alpha = Number((this.alpha / 255).toFixed(3));
    return `rgb(${this.red} ${this.green} ${this.blue} / ${alpha})`;
  }

  equals(other: unknown): boolean {
    return other instanceof Color && other.value === this.value;
  }

  toString(): string {
    return `Color(0x${this.value.toString(16).padStart(8, '0')})`;
  }
}
