/*
 * Negates one boolean operand; its dependencies are the operand's own.
 */
import type { ContextMap } from '../context_map';
import { asBoolean } from '../values';
import { BooleanExpression } from './expression';
import type { DependencySink } from './dependency_paths';

export class Not extends BooleanExpression {
  constructor(readonly operand: BooleanExpression) {
    super();
  }

  eval(context: ContextMap): boolean {
    // The operand's result goes through asBoolean before it is negated, so JavaScript truthiness
    // does not decide the outcome.
    return !asBoolean(this.operand.eval(context));
  }

  collectDependencies(into: DependencySink): void {
    this.operand.collectDependencies(into);
  }
}
