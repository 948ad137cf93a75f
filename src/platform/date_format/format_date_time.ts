import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { calendarDate, type ParsedDateTime } from '../dates';

/** A date-fns pattern in en-US over the value's own fields: UTC ones for a UTC value, local ones otherwise. */
export function formatDateTime(value: ParsedDateTime, pattern: string): string {
  return format(calendarDate(value), pattern, { locale: enUS });
}
