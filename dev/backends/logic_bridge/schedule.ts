import { TZDate } from '@date-fns/tz';
import { addDays, addMinutes, format, isValid, parse } from 'date-fns';

interface OpenRange {
  readonly openTime: string;
  readonly closeTime: string;
}

export interface LocationHours {
  readonly locationInfo: { readonly timezoneName?: string };
  readonly services: readonly { readonly serviceId: string; readonly serviceHours: readonly { readonly dayOfWeek: string; readonly openHours: readonly OpenRange[] }[] }[];
}

const SLOT_MINUTES = 30;
const DEFAULT_ZONE = 'America/Chicago';

/** "HH:mm:ss" as hour, minute and second. */
function timeOfDay(text: string): [number, number, number] {
  const [hour = 0, minute = 0, second = 0] = text.split(':').map(Number);
  return [hour, minute, second];
}

/**
 * Free slots of a location's lab service on `days` days from `startDate`, later than `now`. Days, weekdays
 * and opening times are the location's own wall clock; each slot's text carries that zone's offset. A range
 * that closes at or before it opens runs past midnight and belongs to the day it opens.
 */
export function slotsFor(
  locationId: string,
  location: LocationHours,
  startDate: string,
  days: number,
  now: Date,
  taken: ReadonlySet<string>,
): { id: string; datetime: string }[] {
  const zone = location.locationInfo.timezoneName ?? DEFAULT_ZONE;
  const first = parse(startDate, 'yyyy-MM-dd', now);
  if (!isValid(first)) return [];
  const hours = location.services.find((service) => service.serviceId === '5')?.serviceHours ?? [];
  const slots: { id: string; datetime: string }[] = [];
  for (let offset = 0; offset < days; offset++) {
    const calendarDay = addDays(first, offset);
    const [year, month, date] = [calendarDay.getFullYear(), calendarDay.getMonth(), calendarDay.getDate()];
    const weekday = format(calendarDay, 'EEEE').toUpperCase();
    for (const range of hours.find((entry) => entry.dayOfWeek === weekday)?.openHours ?? []) {
      const open = new TZDate(year, month, date, ...timeOfDay(range.openTime), zone);
      let close = new TZDate(year, month, date, ...timeOfDay(range.closeTime), zone);
      if (close <= open) close = new TZDate(year, month, date + 1, ...timeOfDay(range.closeTime), zone);
      for (let time = open; addMinutes(time, SLOT_MINUTES) <= close; time = addMinutes(time, SLOT_MINUTES)) {
        const datetime = format(time, "yyyy-MM-dd'T'HH:mm:ssXXX");
        const id = `${locationId}@${datetime}`;
        if (time > now && !taken.has(id)) slots.push({ id, datetime });
      }
    }
  }
  return slots;
}

/** Great-circle distance in miles. */
export function milesBetween(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const radians = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = radians(b.latitude - a.latitude);
  const dLng = radians(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(radians(a.latitude)) * Math.cos(radians(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * 3958.8 * Math.asin(Math.sqrt(h));
}
