import { DateTimeHelper } from '../date_time_helper';
import type { ContextMap } from '../context_map';
import { asDateTime } from '../values';
import { readClock } from './clock';
import { NumericExpression, type Dependencies } from './expression';
import type { JEXContextReference } from './jex_context_reference';
import { DateUnit } from './units';

function between(from: Date, to: Date, unit: DateUnit): number {
  return unit === DateUnit.months
    ? DateTimeHelper.monthsBetweenDates(from, to)
    : DateTimeHelper.yearsBetweenDates(from, to);
}

/** Calendar months or years from now to the referenced date. */
export class DurationUntilDate extends NumericExpression {
  constructor(
    readonly unit: DateUnit,
    readonly dateReference: JEXContextReference,
  ) {
    super();
  }

  eval(context: ContextMap): number {
    const date = asDateTime(this.dateReference.eval(context));
    return between(readClock(context), date, this.unit);
  }

  inferContextDependencies(): Dependencies {
    return new Set([this.dateReference.path]);
  }
}

/** Calendar months or years from the referenced date to now. */
export class DurationAfterDate extends NumericExpression {
  constructor(
    readonly unit: DateUnit,
    readonly dateReference: JEXContextReference,
  ) {
    super();
  }

  eval(context: ContextMap): number {
    const date = asDateTime(this.dateReference.eval(context));
    return between(date, readClock(context), this.unit);
  }

  inferContextDependencies(): Dependencies {
    return new Set([this.dateReference.path]);
  }
}
