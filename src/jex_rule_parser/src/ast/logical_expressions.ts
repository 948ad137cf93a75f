import type { ContextMap } from '../context_map';
import { asBoolean } from '../values';
import { BooleanExpression, unionDependencies, type Dependencies } from './expression';

/** Short-circuits: the right side is not evaluated when the left is false. */
export class LogicalAndExpression extends BooleanExpression {
  constructor(
    readonly left: BooleanExpression,
    readonly right: BooleanExpression,
  ) {
    super();
  }

  eval(context: ContextMap): boolean {
    return asBoolean(this.left.eval(context)) && asBoolean(this.right.eval(context));
  }

  inferContextDependencies(): Dependencies {
    return unionDependencies(this.left.inferContextDependencies(), this.right.inferContextDependencies());
  }
}

/** Short-circuits: the right side is not evaluated when the left is true. */
export class LogicalOrExpression extends BooleanExpression {
  constructor(
    readonly left: BooleanExpression,
    readonly right: BooleanExpression,
  ) {
    super();
  }

  eval(context: ContextMap): boolean {
    return asBoolean(this.left.eval(context)) || asBoolean(this.right.eval(context));
  }

  inferContextDependencies(): Dependencies {
    return unionDependencies(this.left.inferContextDependencies(), this.right.inferContextDependencies());
  }
}
