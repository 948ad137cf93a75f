/*
 * Builds an analytics event from a lab event: the screen supplies title, category and action, the
 * event itself the label and properties.
 */
import { AnalyticsEvent, Destination, EventAction } from '../../velna_analytics';
import { EventName } from './model/event_name';
import type { LabAnalyticEvent } from './model/lab_analytic_event';

/**
 * Maps the module's action names to the analytics ones. An action without an entry here is
 * reported as touch, by the fallback in the conversion.
 */
const ACTIONS = new Map<EventName, EventAction>([
  [EventName.appservice, EventAction.appService],
  [EventName.touch, EventAction.touch],
  [EventName.view, EventAction.view],
]);

/** A lab event as the shell's analytics event: title and category from its screen, no id. */
export const AnalyticEventConversion = {
  toAnalyticsEvent(event: LabAnalyticEvent): AnalyticsEvent {
    return new AnalyticsEvent({
      screenTitle: event.screen.eventType.text,
      screenCategory: event.screen.category,
      eventLabel: event.label,
      eventAction: ACTIONS.get(event.screen.action) ?? EventAction.touch,
      destination: [Destination.velnaSDK],
      extraProperties: event.properties,
    });
  },
} as const;
