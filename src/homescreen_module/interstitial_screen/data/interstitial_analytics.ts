import { AnalyticsEvent, Destination, EventAction, additionalAnalyticAttributesParameter, decodeAdditionalAnalyticAttributes } from '../../../velna_analytics';
import { stripQueryParametersFromUrl } from '../../utils';
import type { InterstitialLinkConfig } from '../models/interstitial_link_config';

const screenTitle = 'Universal Card - Load';
const screenCategory = 'Divorizod Ororu';
const contentView = 'Divorizod Ororu - Content View';
const analyticsPrefix = 'analytics_';

type Properties = Record<string, string>;

// A name such as "__proto__" stays a plain entry.
function put(target: Properties, name: string, value: string): void {
  Object.defineProperty(target, name, { value, enumerable: true, writable: true, configurable: true });
}

/** The properties every event of the screen carries: the "analytics_" parameters and the decoded additional attributes. */
export function extractAnalyticsProperties(queryParams: ReadonlyMap<string, string>): Properties {
  const properties: Properties = {};
  for (const [name, value] of queryParams) {
    if (name.startsWith(analyticsPrefix)) put(properties, name.replaceAll(analyticsPrefix, ''), value);
    else if (name === additionalAnalyticAttributesParameter) {
      for (const [key, decoded] of Object.entries(decodeAdditionalAnalyticAttributes(value))) put(properties, key, decoded);
    }
  }
  return properties;
}

function screenEvent(eventLabel: string, eventAction: EventAction, extraProperties: Properties): AnalyticsEvent {
  return new AnalyticsEvent({ screenTitle, screenCategory, eventLabel, eventAction, destination: [Destination.velnaSDK], extraProperties });
}

/** The content-view event of a page. */
export function interstitialScreenViewEvent(queryParams: ReadonlyMap<string, string>): AnalyticsEvent {
  return screenEvent(contentView, EventAction.view, extractAnalyticsProperties(queryParams));
}

/** The event of a tapped link; the section is named only when the screen was not opened from a push notification. */
export function interstitialScreenLinkClick(
  link: InterstitialLinkConfig,
  queryParams: ReadonlyMap<string, string>,
  collectionName: string | null,
): AnalyticsEvent {
  const properties: Properties = {};
  put(properties, 'content_link_text', link.title);
  put(properties, 'content_link_url', stripQueryParametersFromUrl(link.url));
  put(properties, 'card_item_link_name', link.analyticsEvent);
  if (collectionName !== null) put(properties, 'card_collection_name', collectionName);
  for (const [name, value] of Object.entries(extractAnalyticsProperties(queryParams))) put(properties, name, value);
  return screenEvent(`${contentView} - Linkouts`, EventAction.touch, properties);
}

/** The event of a new scroll-depth bucket. */
export function interstitialScreenScroll(depth: string, queryParams: ReadonlyMap<string, string>): AnalyticsEvent {
  const properties: Properties = {};
  put(properties, 'scroll_depth', depth);
  for (const [name, value] of Object.entries(extractAnalyticsProperties(queryParams))) put(properties, name, value);
  return screenEvent(`${contentView} - Scroll`, EventAction.touch, properties);
}
