import type { ContextMap } from '../context_map';
import { asDateTime } from '../values';
import { readClock } from './clock';
import { NumericExpression, type Dependencies } from './expression';
import type { JEXContextReference } from './jex_context_reference';
import { TimeUnit, Units } from './units';

function inUnit(differenceMilliseconds: number, unit: TimeUnit): number {
  const wholeDays = Units.withUnits(differenceMilliseconds * 1000, unit);
  return unit === TimeUnit.weeks ? wholeDays / 7 : wholeDays;
}

/** Referenced date minus now, in whole days (weeks are whole days / 7). */
export class TimeUntilDate extends NumericExpression {
  constructor(
    readonly unit: TimeUnit,
    readonly dateReference: JEXContextReference,
  ) {
    super();
  }

  eval(context: ContextMap): number {
    const date = asDateTime(this.dateReference.eval(context));
    const now = readClock(context);
    return inUnit(date.getTime() - now.getTime(), this.unit);
  }

  inferContextDependencies(): Dependencies {
    return new Set([this.dateReference.path]);
  }
}

/** Now minus referenced date, in whole days (weeks are whole days / 7). */
export class TimeAfterDate extends NumericExpression {
  constructor(
    readonly unit: TimeUnit,
    readonly dateReference: JEXContextReference,
  ) {
    super();
  }

  eval(context: ContextMap): number {
    const date = asDateTime(this.dateReference.eval(context));
    const now = readClock(context);
    return inUnit(now.getTime() - date.getTime(), this.unit);
  }

  inferContextDependencies(): Dependencies {
    return new Set([this.dateReference.path]);
  }
}
