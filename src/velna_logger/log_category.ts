import { textOf } from '../platform/equality';

/** The category of a log line; equal exactly when the texts are equal. */
export class LogCategory {
  static readonly none = new LogCategory('None');

  constructor(readonly category: string) {
    Object.freeze(this);
  }

  /** A category of the value's text form. */
  static fromJson(value: unknown): LogCategory {
    return new LogCategory(textOf(value));
  }

  equals(other: unknown): boolean {
    return other instanceof LogCategory && other.category === this.category;
  }

  toString(): string {
    return this.category;
  }
}
