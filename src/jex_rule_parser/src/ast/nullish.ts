import { ContextReferenceNotFound } from '../errors/context_reference_not_found';
import { JexException } from '../errors/jex_exception';
import type { ContextMap } from '../context_map';
import { asNumber, isNothing } from '../values';
import { NumericExpression, type Dependencies } from './expression';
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
    let value: unknown;
    try {
      value = this.reference!.eval(context);
    } catch (error) {
      if (error instanceof ContextReferenceNotFound) return null;
      throw error;
    }
    // A present value must be a number; nothing included, it is a type error.
    return asNumber(value);
  }

  private operandValue(context: ContextMap): number | null {
    try {
      return this.numericOperand!.eval(context);
    } catch (error) {
      // Recoverable failures give the default; programming errors propagate.
      if (error instanceof JexException) return null;
      throw error;
    }
  }

  inferContextDependencies(): Dependencies {
    return null;
  }
}
