import { format, isValid, parse, parseISO } from 'date-fns';

/** A parsed ISO-8601 instant; `isUtc` when the text carried "Z" or an offset. */
export interface ParsedDateTime {
  readonly date: Date;
  readonly isUtc: boolean;
}

const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}([T ]\d{2}(:?\d{2}(:?\d{2}([.,]\d+)?)?)?(Z|[+-]\d{2}(:?\d{2})?)?)?$/i;
const ZONE_SUFFIX = /[T ].*(Z|[+-]\d{2}(:?\d{2})?)$/i;

export function parseIsoDateTime(text: string): ParsedDateTime | undefined {
  const trimmed = text.trim();
  if (!ISO_DATE_TIME.test(trimmed)) return undefined;
  const date = parseISO(trimmed.replace(' ', 'T'));
  if (!isValid(date)) return undefined;
  return { date, isUtc: ZONE_SUFFIX.test(trimmed) };
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** "yyyy-MM-dd" of the value's own calendar (UTC fields for a UTC value). */
export function formatYmd(value: ParsedDateTime): string {
  const { date, isUtc } = value;
  if (!isUtc) return format(date, 'yyyy-MM-dd');
  return `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

/** "yyyy-MM-dd HH:mm:ss.SSS", with "Z" for a UTC value. */
export function formatDateTimeText(value: ParsedDateTime): string {
  const { date, isUtc } = value;
  if (!isUtc) return format(date, 'yyyy-MM-dd HH:mm:ss.SSS');
  const day = formatYmd(value);
  const time = `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}.${pad(date.getUTCMilliseconds(), 3)}`;
  return `${day} ${time}Z`;
}

/** Reads "MM/dd/yyyy" as a local date; like that pattern's reader, one-digit months and days are taken too. */
export function parseUsDate(text: string): ParsedDateTime | undefined {
  if (!/^\d{1,2}\/\d{1,2}\/\d{4}$/.test(text.trim())) return undefined;
  const date = parse(text.trim(), 'M/d/yyyy', new Date(2000, 0, 1));
  return isValid(date) ? { date, isUtc: false } : undefined;
}
