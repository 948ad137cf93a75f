import type { BooleanExpression } from './ast/expression';

/**
 * A rule's tree and the context paths it depends on, both found in one reading
 * of its text. The paths are kept as they were read (in order, repeats
 * included): a list costs the cache a third of what a set would, and each
 * caller gets a set of its own from it.
 */
export interface ParsedRule {
  readonly tree: BooleanExpression;
  readonly dependencyPaths: readonly string[];
}
