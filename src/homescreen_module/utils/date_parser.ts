import { differenceInCalendarDays, format } from 'date-fns';
import { enUS } from 'date-fns/locale';

const twoDaysMs = 48 * 60 * 60 * 1000;

// A JS date can be invalid; the date texts show that instead of throwing, as text forms do.
const invalidDateText = 'Invalid Date';

// The texts are local: a date that reads its fields in UTC is taken at its instant.
const local = (dateTime: Date): Date => new Date(dateTime.getTime());

function formatted(dateTime: Date, pattern: string): string {
  return Number.isNaN(dateTime.getTime()) ? invalidDateText : format(local(dateTime), pattern, { locale: enUS });
}

/** Hour and minute in the short time form, for example 5:08 PM. */
export function getTime(dateTime: Date): string {
  return formatted(dateTime, 'h:mm a');
}

/** The four-digit year. */
export function getYear(dateTime: Date): string {
  return formatted(dateTime, 'yyyy');
}

/** Abbreviated month and two-digit day, for example Jan 05. */
export function getDate(dateTime: Date): string {
  return formatted(dateTime, 'MMM dd');
}

/**
 * "Today", "Tomorrow" or "Yesterday" within 48 hours of now, else the weekday name.
 * Calendar days are counted, so a daylight-saving change does not shift the answer.
 */
export function getDay(dateTime: Date, now: Date): string {
  if (Math.abs(dateTime.getTime() - now.getTime()) < twoDaysMs) {
    const days = differenceInCalendarDays(local(dateTime), local(now));
    if (days === 0) return 'Today';
    if (days === 1) return 'Tomorrow';
    if (days === -1) return 'Yesterday';
  }
  return formatted(dateTime, 'EEEE');
}
