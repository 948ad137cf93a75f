import type { ContextMap } from '../context_map';
import { asBoolean } from '../values';
import { BooleanExpression, type Dependencies } from './expression';

export class Not extends BooleanExpression {
  constructor(readonly operand: BooleanExpression) {
    super();
  }

  eval(context: ContextMap): boolean {
    return !asBoolean(this.operand.eval(context));
  }

  inferContextDependencies(): Dependencies {
    return this.operand.inferContextDependencies();
  }
}
