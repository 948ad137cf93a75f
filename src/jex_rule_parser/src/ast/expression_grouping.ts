/*
 * Hands evaluation and dependencies to the inner expression. As its own node type it counts as one
 * operand when a chain of & or | is walked.
 */
import type { ContextMap } from '../context_map';
import { asBoolean } from '../values';
import { BooleanExpression } from './expression';
import type { DependencySink } from './dependency_paths';

/** A parenthesised boolean expression. */
export class ExpressionGrouping extends BooleanExpression {
  constructor(readonly inner: BooleanExpression) {
    super();
  }

  eval(context: ContextMap): boolean {
    return asBoolean(this.inner.eval(context));
  }

  collectDependencies(into: DependencySink): void {
    this.inner.collectDependencies(into);
  }
}
