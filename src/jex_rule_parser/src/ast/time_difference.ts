import type { ContextMap } from '../context_map';
import { readClock } from './clock';
import { DateReferenceExpression } from './date_reference_expression';
import { TimeUnit, Units } from './units';

function inUnit(differenceMilliseconds: number, unit: TimeUnit): number {
  const wholeDays = Units.withUnits(differenceMilliseconds * 1000, unit);
  return unit === TimeUnit.weeks ? wholeDays / 7 : wholeDays;
}

/** Referenced date minus now, in whole days (weeks are whole days / 7). */
export class TimeUntilDate extends DateReferenceExpression<TimeUnit> {
  protected fromDate(date: Date, context: ContextMap): number {
    return inUnit(date.getTime() - readClock(context).getTime(), this.unit);
  }
}

/** Now minus referenced date, in whole days (weeks are whole days / 7). */
export class TimeAfterDate extends DateReferenceExpression<TimeUnit> {
  protected fromDate(date: Date, context: ContextMap): number {
    return inUnit(readClock(context).getTime() - date.getTime(), this.unit);
  }
}
