import { DateTimeHelper } from '../date_time_helper';
import type { ContextMap } from '../context_map';
import { readClock } from './clock';
import { DateReferenceExpression } from './date_reference_expression';
import { DateUnit } from './units';

function between(from: Date, to: Date, unit: DateUnit): number {
  return unit === DateUnit.months
    ? DateTimeHelper.monthsBetweenDates(from, to)
    : DateTimeHelper.yearsBetweenDates(from, to);
}

/** Calendar months or years from now to the referenced date. */
export class DurationUntilDate extends DateReferenceExpression<DateUnit> {
  protected fromDate(date: Date, context: ContextMap): number {
    return between(readClock(context), date, this.unit);
  }
}

/** Calendar months or years from the referenced date to now. */
export class DurationAfterDate extends DateReferenceExpression<DateUnit> {
  protected fromDate(date: Date, context: ContextMap): number {
    return between(date, readClock(context), this.unit);
  }
}
