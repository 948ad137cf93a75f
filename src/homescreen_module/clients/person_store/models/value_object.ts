/*
 * Equality needs the same constructor, then compares props position by position: nested value
 * objects through their own equals, everything else through dequal.
 */
import { dequal } from 'dequal';

/** Immutable record compared by value over its props. */
export abstract class ValueObject {
  protected abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (!(other instanceof ValueObject) || other.constructor !== this.constructor) return false;
    const theirs = other.props;
    return this.props.every((value, i) => (value instanceof ValueObject ? value.equals(theirs[i]) : dequal(value, theirs[i])));
  }
}
