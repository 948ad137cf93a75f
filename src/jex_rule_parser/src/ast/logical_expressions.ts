import type { ContextMap } from '../context_map';
import { asBoolean } from '../values';
import { BooleanExpression } from './expression';
import type { DependencySink } from './dependency_paths';

type Chain = typeof LogicalAndExpression | typeof LogicalOrExpression;

/**
 * The operands of a left-leaning chain of one operator, right to left. A long
 * chain folds into a tree as deep as it is long, so it is walked, not recursed.
 */
function operandsFromRight(node: LogicalAndExpression | LogicalOrExpression, kind: Chain): BooleanExpression[] {
  const operands: BooleanExpression[] = [];
  let current: BooleanExpression = node;
  while (current instanceof kind) {
    operands.push(current.right);
    current = current.left;
  }
  operands.push(current);
  return operands;
}

function collectChain(node: LogicalAndExpression | LogicalOrExpression, kind: Chain, into: DependencySink): void {
  const operands = operandsFromRight(node, kind);
  for (let i = operands.length - 1; i >= 0; i--) operands[i]!.collectDependencies(into);
}

/** Short-circuits: the right side is not evaluated when the left is false. */
export class LogicalAndExpression extends BooleanExpression {
  constructor(
    readonly left: BooleanExpression,
    readonly right: BooleanExpression,
  ) {
    super();
  }

  eval(context: ContextMap): boolean {
    if (!(this.left instanceof LogicalAndExpression)) {
      return asBoolean(this.left.eval(context)) && asBoolean(this.right.eval(context));
    }
    const operands = operandsFromRight(this, LogicalAndExpression);
    for (let i = operands.length - 1; i >= 0; i--) {
      if (!asBoolean(operands[i]!.eval(context))) return false;
    }
    return true;
  }

  collectDependencies(into: DependencySink): void {
    collectChain(this, LogicalAndExpression, into);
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
    if (!(this.left instanceof LogicalOrExpression)) {
      return asBoolean(this.left.eval(context)) || asBoolean(this.right.eval(context));
    }
    const operands = operandsFromRight(this, LogicalOrExpression);
    for (let i = operands.length - 1; i >= 0; i--) {
      if (asBoolean(operands[i]!.eval(context))) return true;
    }
    return false;
  }

  collectDependencies(into: DependencySink): void {
    collectChain(this, LogicalOrExpression, into);
  }
}
