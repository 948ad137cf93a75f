import type { ContextMap } from '../context_map';
import { asBoolean } from '../values';
import { BooleanExpression } from './expression';

export class Not extends BooleanExpression {
  constructor(readonly operand: BooleanExpression) {
    super();
  }

  eval(context: ContextMap): boolean {
    return !asBoolean(this.operand.eval(context));
  }

  collectDependencies(into: string[]): void {
    this.operand.collectDependencies(into);
  }
}
