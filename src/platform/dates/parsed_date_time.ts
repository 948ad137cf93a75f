import { UTCDate } from '@date-fns/utc';
import { lightFormat } from 'date-fns/lightFormat';

/** A parsed date-time; `isUtc` when its text carried "Z" or an offset. */
export interface ParsedDateTime {
  readonly date: Date;
  readonly isUtc: boolean;
}

/** The value's instant, read in UTC when it was parsed from a zoned text. */
export function calendarDate(value: ParsedDateTime): Date {
  return value.isUtc ? new UTCDate(value.date.getTime()) : value.date;
}

/**
 * A pattern of numeric fields only (y M d H h m s S a and quoted text) over the value's own fields: UTC ones for a
 * UTC value, local ones otherwise. Names of months and days need `formatDateTime` of platform/date_format (here
 * "MMM" would be the month number in three digits).
 */
export function formatDateTimeDigits(value: ParsedDateTime, pattern: string): string {
  return lightFormat(calendarDate(value), pattern);
}
