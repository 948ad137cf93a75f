import { textOf } from './text_of';
import { valueEquals } from './value_equals';

/** Base of immutable values that compare by their `props`; two are equal when of the same class with equal props. */
export abstract class ValueObject {
  /** The values that decide equality, in order. Define it as a getter so copies stay in step with their fields. */
  abstract get props(): readonly unknown[];

  /** Same class and props equal member by member. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof ValueObject &&
      Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
      valueEquals(this.props, other.props)
    );
  }

  /** Class name and the text forms of the props, as `Name(a, b)`. */
  toString(): string {
    return `${this.constructor.name}(${this.props.map(textOf).join(', ')})`;
  }
}
