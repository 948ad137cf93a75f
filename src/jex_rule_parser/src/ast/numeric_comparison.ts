/*
 * Evaluates two operands to numbers and passes them to the comparison function chosen when the
 * node was built.
 */
import type { ContextMap } from '../context_map';
import { asNumber } from '../values';
import type { NumberComparison } from './comparisons';
import { BooleanExpression, type Expression } from './expression';
import type { DependencySink } from './dependency_paths';

export class NumericComparison extends BooleanExpression {
  constructor(
    readonly left: Expression,
    readonly right: Expression,
    readonly comparison: NumberComparison,
  ) {
    super();
  }

  eval(context: ContextMap): boolean {
    // Both sides are evaluated, left first, so an error on the left is the one raised. Uses eval,
    // so an absent path raises instead of comparing as false.
    const left = asNumber(this.left.eval(context));
    const right = asNumber(this.right.eval(context));
    return this.comparison(left, right);
  }

  collectDependencies(into: DependencySink): void {
    this.left.collectDependencies(into);
    this.right.collectDependencies(into);
  }
}
