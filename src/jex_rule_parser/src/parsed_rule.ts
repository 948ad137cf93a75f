import type { BooleanExpression, Dependencies } from './ast/expression';

/**
 * A rule's tree and the context paths it depends on (in order of first
 * appearance), both found in one reading of its text. Neither changes once
 * read, so every caller is given the same ones.
 */
export interface ParsedRule {
  readonly tree: BooleanExpression;
  readonly dependencies: Dependencies;
}
