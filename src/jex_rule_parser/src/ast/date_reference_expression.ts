import { absent, type ContextMap } from '../context_map';
import { asDateTime } from '../values';
import { NumericExpression } from './expression';
import type { JEXContextReference } from './jex_context_reference';
import type { DependencySink } from './dependency_paths';

/** A number computed from a referenced date-time and the clock, in a unit. */
export abstract class DateReferenceExpression<U> extends NumericExpression {
  constructor(
    readonly unit: U,
    readonly dateReference: JEXContextReference,
  ) {
    super();
  }

  eval(context: ContextMap): number {
    return this.fromDate(asDateTime(this.dateReference.eval(context)), context);
  }

  override lookup(context: ContextMap): unknown {
    const value = this.dateReference.lookup(context);
    return value === absent ? absent : this.fromDate(asDateTime(value), context);
  }

  collectDependencies(into: DependencySink): void {
    into.add(this.dateReference.path);
  }

  /** The number for `date`; the referenced value is read before the clock. */
  protected abstract fromDate(date: Date, context: ContextMap): number;
}
