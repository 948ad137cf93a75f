import { dequal } from 'dequal';
import type { ContextMap } from '../context_map';

/** The context paths a node reads; null when it reads none. */
export type Dependencies = ReadonlySet<string> | null;

/** A node of a rule or template tree. Nodes are immutable and compare by value. */
export abstract class Expression {
  abstract eval(context: ContextMap): unknown;

  abstract inferContextDependencies(): Dependencies;

  /**
   * The value, or `absent` where `eval` would raise because a path the node
   * reads is not in the map. Defaults and existence checks read through this,
   * so an absent path costs them what a present one does.
   */
  lookup(context: ContextMap): unknown {
    return this.eval(context);
  }

  equals(other: unknown): boolean {
    return dequal(this, other);
  }
}

export abstract class BooleanExpression extends Expression {
  abstract override eval(context: ContextMap): boolean;
}

export abstract class NumericExpression extends Expression {
  abstract override eval(context: ContextMap): number;
}

export abstract class StringExpression extends Expression {}

export function unionDependencies(left: Dependencies, right: Dependencies): Dependencies {
  if (left === null) return right === null ? null : new Set(right);
  if (right === null) return new Set(left);
  return new Set([...left, ...right]);
}
