/** Whole years, months and days from one date to another, as an age is counted. */
export interface CalendarDifference {
  readonly years: number;
  readonly months: number;
  readonly days: number;
}

function daysInUtcMonth(year: number, monthIndex: number): number {
  return new Date(Date.UTC(year, monthIndex + 1, 0)).getUTCDate();
}

/**
 * Compares the UTC calendar dates only. A negative day count borrows a month
 * (the month before the second date's), a negative month count borrows a year;
 * so when `from` is the later date the years come out negative with a
 * non-negative month remainder.
 */
export function calendarDifference(from: Date, to: Date): CalendarDifference {
  let years = to.getUTCFullYear() - from.getUTCFullYear();
  let months = to.getUTCMonth() - from.getUTCMonth();
  let days = to.getUTCDate() - from.getUTCDate();
  if (days < 0) {
    months -= 1;
    days += daysInUtcMonth(to.getUTCFullYear(), to.getUTCMonth() - 1);
  }
  if (months < 0) {
    years -= 1;
    months += 12;
  }
  return { years, months, days };
}

export const DateTimeHelper = {
  /** |12·years + months| of the calendar difference: an integer. */
  monthsBetweenDates(from: Date, to: Date): number {
    const { years, months } = calendarDifference(from, to);
    return Math.abs(12 * years + months);
  },

  /** |years + months / 12| of the calendar difference. */
  yearsBetweenDates(from: Date, to: Date): number {
    const { years, months } = calendarDifference(from, to);
    return Math.abs(years + months / 12);
  },
} as const;
