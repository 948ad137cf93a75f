/*
 * Builds immutable analytics events and turns them into the map the host receives. The constructor
 * merges the caller's extra properties with the decoded additional attributes, then freezes the
 * result; asChannelArgument later lays that merged map over the standard screen and event entries.
 * Both merges go through one helper, so in each the later value wins under a shared key.
 */
import { ValueObject } from '../platform/equality';
import type { JsonValue } from '../platform/host_bridge';
import { decodeAdditionalAnalyticAttributes } from './additional_analytic_attributes';
import type { Destination } from './destination';
import type { EventAction } from './event_action';

export type AnalyticsProperties = Readonly<Record<string, JsonValue>>;

export interface AnalyticsEventArgs {
  screenTitle: string;
  screenCategory: string;
  eventLabel: string;
  eventAction: EventAction;
  destination: readonly Destination[];
  id?: string | null;
  extraProperties?: AnalyticsProperties;
  additionalAnalyticAttributes?: string | null;
}

/** An analytics event for the host: a screen, an area, an action and free properties. The id takes no part in equality. */
export class AnalyticsEvent extends ValueObject {
  readonly screenTitle: string;
  readonly screenCategory: string;
  readonly eventLabel: string;
  readonly eventAction: EventAction;
  readonly destination: readonly Destination[];
  readonly id: string | null;
  readonly properties: AnalyticsProperties;

  constructor(args: AnalyticsEventArgs) {
    super();
    this.screenTitle = args.screenTitle;
    this.screenCategory = args.screenCategory;
    this.eventLabel = args.eventLabel;
    this.eventAction = args.eventAction;
    // Copied before freezing, so the caller's own array stays writable and later changes to it
    // don't reach the event.
    this.destination = Object.freeze([...args.destination]);
    this.id = args.id ?? null;
    this.properties = mergeAttributes(args.extraProperties ?? {}, args.additionalAnalyticAttributes);
    // Must come last: in a frozen object no field can be assigned, which also holds for a subclass
    // constructor running after super().
    Object.freeze(this);
  }

  /** A copy of the event whose properties also hold the decoded attributes. */
  static fromEvent(event: AnalyticsEvent, additionalAnalyticAttributes: string | null | undefined): AnalyticsEvent {
    // The spread carries over the fields, id included. The constructor doesn't read a "properties"
    // argument, so the merged map has to be passed again as extraProperties; the original event is
    // untouched.
    return new AnalyticsEvent({ ...event, extraProperties: event.properties, additionalAnalyticAttributes });
  }

  get props(): readonly unknown[] {
    return [this.screenTitle, this.screenCategory, this.eventLabel, this.eventAction, this.properties, this.destination];
  }

  /** The "trackEvent" argument. */
  asChannelArgument(): { [key: string]: JsonValue } {
    const properties: { [key: string]: JsonValue } = {
      screen_title: this.screenTitle,
      screen_cat3: this.screenCategory,
      event_category: this.screenCategory,
      event_type: this.eventLabel,
      event_label: this.eventLabel,
      event_action: this.eventAction.wireText,
      event_name: this.eventAction.wireText,
    };
    // Runs after the standard entries are set, so an event property named screen_title replaces
    // the screen's own title in the argument.
    for (const [key, value] of Object.entries(this.properties)) define(properties, key, value);
    return { key: this.eventLabel, properties, destination: this.destination.map((d) => d.wireText) };
  }
}

function mergeAttributes(extra: AnalyticsProperties, attributes: string | null | undefined): AnalyticsProperties {
  const merged: { [key: string]: JsonValue } = {};
  for (const [key, value] of Object.entries(extra)) define(merged, key, value);
  // Decoded attributes go in second and win: extra {a: 1, b: 2} with attributes {b: 3} gives {a:
  // 1, b: 3}.
  for (const [key, value] of Object.entries(decodeAdditionalAnalyticAttributes(attributes))) define(merged, key, value);
  return Object.freeze(merged);
}

// An existing key keeps its place; "__proto__" stays a plain entry.
function define(target: { [key: string]: JsonValue }, key: string, value: JsonValue): void {
  // Plain assignment to "__proto__" would call the inherited setter and change the prototype
  // instead. The entry must be enumerable, or Object.entries would skip it when the channel
  // argument is built.
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}
