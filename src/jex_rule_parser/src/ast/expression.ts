import { dequal } from 'dequal';
import type { ContextMap } from '../context_map';
import { DependencyCollector, type DependencySink } from './dependency_paths';

/** The context paths a node reads; null when it reads none. */
export type Dependencies = ReadonlySet<string> | null;

/** A node of a rule or template tree. Nodes are immutable and compare by value. */
export abstract class Expression {
  abstract eval(context: ContextMap): unknown;

  /**
   * Adds the paths the node depends on to `into`, in the order they are
   * written. One sink for a whole tree keeps the cost linear in its size
   * however the tree nests.
   */
  abstract collectDependencies(into: DependencySink): void;

  /** The paths in order of first appearance; null when there are none. */
  inferContextDependencies(): Dependencies {
    const paths = new DependencyCollector();
    this.collectDependencies(paths);
    return paths.take();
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
