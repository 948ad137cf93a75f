import { lightFormat } from 'date-fns/lightFormat';
import type { ParsedDateTime } from '../platform/dates';

// Extended and basic ISO-8601 forms; a value without zone is local time.
const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** Reads an ISO-8601 date or date-time; undefined when the text is not one. */
export function tryParseIsoDateTime(text: string): Date | undefined {
  return tryParseZonedIsoDateTime(text)?.date;
}

/** Like `tryParseIsoDateTime`, keeping whether the text named a zone. */
export function tryParseZonedIsoDateTime(text: string): ParsedDateTime | undefined {
  const match = ISO_PATTERN.exec(text);
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s, frac, zone, sign, zh, zm] = match;
  const millis = frac === undefined ? 0 : Math.round(Number(`0.${frac}`) * 1000);
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0), millis] as const;
  let result: Date;
  if (zone === undefined) {
    result = new Date(0);
    result.setFullYear(parts[0], parts[1], parts[2]);
    result.setHours(parts[3], parts[4], parts[5], parts[6]);
  } else {
    const offsetMinutes = sign === undefined ? 0 : (sign === '-' ? -1 : 1) * (Number(zh) * 60 + Number(zm ?? 0));
    const utc = new Date(0);
    utc.setUTCFullYear(parts[0], parts[1], parts[2]);
    utc.setUTCHours(parts[3], parts[4] - offsetMinutes, parts[5], parts[6]);
    result = utc;
  }
  return Number.isNaN(result.getTime()) ? undefined : { date: result, isUtc: zone !== undefined };
}

/** ISO-8601 text of a local date-time without zone designator, e.g. 2024-03-05T09:30:00.000. */
export function localIsoText(date: Date): string {
  return lightFormat(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}
