/*
 * Builds the analytics events of the appointment card, all with the same screen title, category
 * and destination. The builders only return an event; the caller has to send it. Tap builders go
 * through a shared helper that works out the days until the visit, while the load and error
 * builders pass their properties on directly.
 */
import { AnalyticsEvent, Destination, EventAction, type AnalyticsProperties } from '../../../../velna_analytics';

function event(label: string, action: EventAction, properties: AnalyticsProperties = {}, additionalAnalyticAttributes?: string): AnalyticsEvent {
  return new AnalyticsEvent({
    screenTitle: 'Homepage',
    screenCategory: 'Appointment Card',
    eventLabel: label,
    eventAction: action,
    destination: [Destination.velnaSDK],
    extraProperties: properties,
    additionalAnalyticAttributes: additionalAnalyticAttributes ?? null,
  });
}

/**
 * A day is a fixed 24 hours here, not a calendar day: a visit tomorrow at 09:00 seen today at
 * 10:00 is 23 hours off and counts as 0 days.
 */
const DAY_MS = 86_400_000;

/** Whole days from `from` to `to`, cut toward zero. */
export function wholeDaysBetween(from: Date, to: Date): number {
  const days = Math.trunc((to.getTime() - from.getTime()) / DAY_MS);
  // Cutting -0.5 gives negative zero in JavaScript, so a span of minus 12 hours would report -0;
  // this makes it a plain 0.
  return days === 0 ? 0 : days;
}

export interface TouchProperties {
  readonly visitCode: number;
  readonly start: Date;
  readonly now: Date;
}

/**
 * A future visit gives a positive count: with the start 60 hours after now, 2.5 days are cut to 2.
 */
function touch(label: string, p: TouchProperties): AnalyticsEvent {
  return event(label, EventAction.touch, { visit_code: p.visitCode, days_to_scheduled_visit: wholeDaysBetween(p.now, p.start) });
}

export const AppointmentAnalytics = {
  appointmentCardLoad: (properties: AnalyticsProperties, additionalAnalyticAttributes: string | undefined) =>
    event('PC-Visit Card - Load', EventAction.appService, properties, additionalAnalyticAttributes),
  cardError: (errorType: string) => event('PC-Visit Card - Load Error', EventAction.appService, { error_type: errorType }),
  mapsIconDisplayed: () => event('\tPC-Visit Card - Parking Map Load', EventAction.appService),
  manageLinkTouch: (p: TouchProperties) => touch('PC-Visit Card - Manage Appointment', p),
  directionIconTouch: (p: TouchProperties) => touch('PC-Visit Card- Directions', p),
  phoneIconTouch: (p: TouchProperties) => touch('PC-Visit Card - Call', p),
  mapsIconTouch: (p: TouchProperties) => touch('PC-Visit Card - Parking Map', p),
  calendarIconTouched: (p: TouchProperties) => touch('PC-Visit Card - Add to Calendar', p),
} as const;
