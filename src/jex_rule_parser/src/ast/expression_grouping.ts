import type { ContextMap } from '../context_map';
import { asBoolean } from '../values';
import { BooleanExpression } from './expression';

/** A parenthesised boolean expression. */
export class ExpressionGrouping extends BooleanExpression {
  constructor(readonly inner: BooleanExpression) {
    super();
  }

  eval(context: ContextMap): boolean {
    return asBoolean(this.inner.eval(context));
  }

  collectDependencies(into: string[]): void {
    this.inner.collectDependencies(into);
  }
}
