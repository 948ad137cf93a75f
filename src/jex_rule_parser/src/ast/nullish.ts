import { JexException } from '../errors/jex_exception';
import { absent, type ContextMap } from '../context_map';
import { asNumber, isNothing } from '../values';
import { NumericExpression } from './expression';
import type { JEXContextReference } from './jex_context_reference';

/**
 * `operand ?? default`. Exactly one of `reference` and `numericOperand` is set.
 * It adds no dependency: the path is found only when another part of the rule
 * makes the engine load its context family.
 */
export class Nullish extends NumericExpression {
  constructor(
    readonly reference: JEXContextReference | null,
    readonly numericOperand: NumericExpression | null,
    readonly defaultValue: number,
  ) {
    super();
  }

  eval(context: ContextMap): number {
    const value = this.reference !== null ? this.referenceValue(context) : this.operandValue(context);
    return isNothing(value) ? this.defaultValue : value;
  }

  private referenceValue(context: ContextMap): number | null {
    const value = this.reference!.lookup(context);
    if (value === absent) return null;
    // A present value must be a number; nothing included, it is a type error.
    return asNumber(value);
  }

  private operandValue(context: ContextMap): number | null {
    try {
      const value = this.numericOperand!.lookup(context);
      return value === absent ? null : (value as number);
    } catch (error) {
      // Recoverable failures give the default; programming errors propagate.
      if (error instanceof JexException) return null;
      throw error;
    }
  }

  collectDependencies(): void {}
}
