import { dequal } from 'dequal';
import type { ContextMap } from '../context_map';

/** The context paths a node reads; null when it reads none. */
export type Dependencies = ReadonlySet<string> | null;

/** The paths collected in order of first appearance; null when there are none. */
export function dependencySet(paths: readonly string[]): Dependencies {
  if (paths.length === 0) return null;
  const set = new Set<string>();
  for (const path of paths) set.add(path);
  return set;
}

/** A node of a rule or template tree. Nodes are immutable and compare by value. */
export abstract class Expression {
  abstract eval(context: ContextMap): unknown;

  /**
   * Adds the paths the node depends on to `into`, in the order they are
   * written (a path may come more than once). One list for a whole tree keeps
   * the cost linear in its size however the tree nests.
   */
  abstract collectDependencies(into: string[]): void;

  inferContextDependencies(): Dependencies {
    const paths: string[] = [];
    this.collectDependencies(paths);
    return dependencySet(paths);
  }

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
