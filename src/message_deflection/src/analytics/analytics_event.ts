import { ValueObject } from '../../../platform/equality';
import type { MDAnalytic, MDAnalyticProperties } from './md_analytic';

/** Where a tracked event goes. */
export class Destination {
  static readonly jex = new Destination('jex', 'JEX');
  static readonly customer = new Destination('customer', 'CUSTOMER');

  private constructor(
    readonly name: string,
    readonly value: string,
  ) {}
}

/** The feature's own tracked event. */
export class AnalyticsEvent extends ValueObject {
  readonly eventAction = 'view';
  readonly destinations: readonly Destination[] = [Destination.jex, Destination.customer];

  constructor(
    readonly screenTitle: string,
    readonly screenCategory: string,
    readonly eventLabel: string,
    readonly properties: MDAnalyticProperties = {},
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.screenTitle, this.screenCategory, this.eventLabel, this.eventAction, this.destinations, this.properties];
  }

  /** The tracked form of an analytic record. */
  static of(analytic: MDAnalytic): AnalyticsEvent {
    return new AnalyticsEvent(analytic.screenTitle.text, analytic.category, analytic.eventLabel, analytic.properties);
  }
}

/** The event as a channel argument: its key, its properties with the fixed ones first, and its destinations. */
export function asChannelArgument(event: AnalyticsEvent): { key: string; properties: Record<string, string>; destination: string[] } {
  return {
    key: event.eventLabel,
    properties: {
      screen_title: event.screenTitle,
      screen_cat3: event.screenCategory,
      event_category: event.screenCategory,
      event_type: event.eventLabel,
      event_label: event.eventLabel,
      event_action: event.eventAction,
      event_name: event.eventAction,
      host_platform: 'android',
      ...event.properties,
    },
    destination: event.destinations.map((destination) => destination.value),
  };
}
