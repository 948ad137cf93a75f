/*
 * Evaluates two operands to text and applies the comparison function it was built with, which
 * decides between equal and not equal.
 */
import type { ContextMap } from '../context_map';
import { asText } from '../values';
import type { TextComparison } from './comparisons';
import { BooleanExpression, type Expression } from './expression';
import type { DependencySink } from './dependency_paths';

export class StringEquality extends BooleanExpression {
  constructor(
    readonly left: Expression,
    readonly comparison: TextComparison,
    readonly right: Expression,
  ) {
    super();
  }

  eval(context: ContextMap): boolean {
    // The left side is read and converted before the right is evaluated, so its error comes first;
    // an absent path raises even for a not-equal test.
    const left = asText(this.left.eval(context));
    const right = asText(this.right.eval(context));
    return this.comparison(left, right);
  }

  collectDependencies(into: DependencySink): void {
    this.left.collectDependencies(into);
    this.right.collectDependencies(into);
  }
}
