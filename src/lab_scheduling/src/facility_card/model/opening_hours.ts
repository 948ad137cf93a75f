import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { FormatException } from '../../../../jex_exceptions';
import type { OpenHours, ServiceHours } from '../../../../homescreen_module/clients/logic_bridge/lab';

const TIME_OF_DAY = /^([01]\d|2[0-3]):([0-5]\d):([0-5]\d)$/;

/** Hour, minute and second of an "HH:mm:ss" text. */
export function parseTimeOfDay(text: string): readonly [number, number, number] {
  const match = TIME_OF_DAY.exec(text);
  if (!match) throw new FormatException(`Invalid time of day: ${text}`);
  return [Number(match[1]), Number(match[2]), Number(match[3])];
}

/** "13:30:00" as "01:30 PM". */
export function formatHours(text: string): string {
  const [hour, minute, second] = parseTimeOfDay(text);
  return format(new Date(2000, 0, 1, hour, minute, second), 'hh:mm a', { locale: enUS });
}

/** One opening range as "07:00 AM-12:00 PM". */
export function rangeDisplayString(range: OpenHours): string {
  return `${formatHours(range.openTime)}-${formatHours(range.closeTime)}`;
}

/** One day entry as "Monday: 07:00 AM-12:00 PM, 01:00 PM-04:30 PM"; the day as the service names it. */
export function dayDisplayString(day: ServiceHours): string {
  return `${day.dayOfWeek}: ${day.openHours.map(rangeDisplayString).join(', ')}`;
}

/** `day` at the given time of day, local time. */
function at(day: Date, time: string): Date {
  const [hour, minute, second] = parseTimeOfDay(time);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute, second);
}

/**
 * Whether the first range of today's entries holds `now` strictly inside it. Throws on a time that is not
 * "HH:mm:ss" or on an entry for today without any range; `onOpen` has seen the ranges checked before.
 */
export function checkOpenNow(days: readonly ServiceHours[], now: Date, onOpen: () => void): void {
  const today = format(now, 'EEEE', { locale: enUS }).toLowerCase();
  for (const day of days) {
    if (day.dayOfWeek.toLowerCase() !== today) continue;
    const [range] = day.openHours;
    if (!range) throw new FormatException(`No opening range for ${day.dayOfWeek}`);
    const open = at(now, range.openTime);
    const close = at(now, range.closeTime);
    // A range that closes at or before it opens never holds now.
    if (open < now && close > now) onOpen();
  }
}
