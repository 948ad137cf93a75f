import type { ContextMap } from '../context_map';
import { asBoolean } from '../values';
import { BooleanExpression, type Dependencies } from './expression';

type Chain = typeof LogicalAndExpression | typeof LogicalOrExpression;

/**
 * The operands of a left-leaning chain of one operator, left to right. A long
 * chain folds into a tree as deep as it is long, so it is walked, not recursed.
 */
function chainOperands(node: LogicalAndExpression | LogicalOrExpression, kind: Chain): BooleanExpression[] {
  const rights: BooleanExpression[] = [];
  let current: BooleanExpression = node;
  while (current instanceof kind) {
    rights.push(current.right);
    current = current.left;
  }
  rights.push(current);
  return rights.reverse();
}

/** One set for the whole chain, so a long chain costs its length, not its length squared. */
function chainDependencies(node: LogicalAndExpression | LogicalOrExpression, kind: Chain): Dependencies {
  let dependencies: Set<string> | null = null;
  for (const operand of chainOperands(node, kind)) {
    const paths = operand.inferContextDependencies();
    if (paths === null) continue;
    dependencies ??= new Set();
    for (const path of paths) dependencies.add(path);
  }
  return dependencies;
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
    for (const operand of chainOperands(this, LogicalAndExpression)) {
      if (!asBoolean(operand.eval(context))) return false;
    }
    return true;
  }

  inferContextDependencies(): Dependencies {
    return chainDependencies(this, LogicalAndExpression);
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
    for (const operand of chainOperands(this, LogicalOrExpression)) {
      if (asBoolean(operand.eval(context))) return true;
    }
    return false;
  }

  inferContextDependencies(): Dependencies {
    return chainDependencies(this, LogicalOrExpression);
  }
}
