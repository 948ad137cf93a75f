import { isValid, parseISO } from 'date-fns';
import { formatDateTimeDigits, type ParsedDateTime } from '../../../../platform/dates';

export type { ParsedDateTime };

const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}([T ]\d{2}(:?\d{2}(:?\d{2}([.,]\d+)?)?)?(Z|[+-]\d{2}(:?\d{2})?)?)?$/i;
const ZONE_SUFFIX = /[T ].*(Z|[+-]\d{2}(:?\d{2})?)$/i;

export function parseIsoDateTime(text: string): ParsedDateTime | undefined {
  const trimmed = text.trim();
  if (!ISO_DATE_TIME.test(trimmed)) return undefined;
  const date = parseISO(trimmed.replace(' ', 'T'));
  if (!isValid(date)) return undefined;
  return { date, isUtc: ZONE_SUFFIX.test(trimmed) };
}

/** "yyyy-MM-dd" of the value's own calendar (UTC fields for a UTC value). */
export function formatYmd(value: ParsedDateTime): string {
  return formatDateTimeDigits(value, 'yyyy-MM-dd');
}

/** "yyyy-MM-dd HH:mm:ss.SSS", with "Z" for a UTC value. */
export function formatDateTimeText(value: ParsedDateTime): string {
  return formatDateTimeDigits(value, value.isUtc ? "yyyy-MM-dd HH:mm:ss.SSS'Z'" : 'yyyy-MM-dd HH:mm:ss.SSS');
}

const US_DATE = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/**
 * Reads "MM/dd/yyyy" as a local date; like that pattern's reader, one-digit months and days are taken too.
 * A small reader of its own: date-fns' parse would put all of its pattern parsers into the start-up chunk.
 */
export function parseUsDate(text: string): ParsedDateTime | undefined {
  const match = US_DATE.exec(text.trim());
  if (!match) return undefined;
  const [month, day, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (year < 1 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  // setFullYear keeps years below 100 as they are; a midnight that a clock change skips moves forward.
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return { date, isUtc: false };
}
