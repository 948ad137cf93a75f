import { UTCDate } from '@date-fns/utc';
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

/** A parsed date-time; `isUtc` when its text carried "Z" or an offset. */
export interface ParsedDateTime {
  readonly date: Date;
  readonly isUtc: boolean;
}

/** The value's instant, read in UTC when it was parsed from a zoned text. */
export function calendarDate(value: ParsedDateTime): Date {
  return value.isUtc ? new UTCDate(value.date.getTime()) : value.date;
}

/** A date-fns pattern in en-US over the value's own fields: UTC ones for a UTC value, local ones otherwise. */
export function formatDateTime(value: ParsedDateTime, pattern: string): string {
  return format(calendarDate(value), pattern, { locale: enUS });
}
