import { localIsoText } from '../../../openapi';
import { AnalyticsEvent, Destination, EventAction } from '../../../velna_analytics';

const homepage = 'Homepage';
const collectionLoad = 'Universal Card - Collection - Load';
const sortOrderSet = 'Homepage - Cards - Sort Order Set';

let _cardOrderSetEvent: AnalyticsEvent | undefined;

/** The dashboard's analytics events. */
export const SectionEvents = {
  /** How long the section took to load, in whole milliseconds. */
  dashboardLoadComplete(milliseconds: number): AnalyticsEvent {
    return new AnalyticsEvent({
      screenTitle: homepage,
      screenCategory: homepage,
      eventLabel: homepage,
      eventAction: EventAction.view,
      destination: [Destination.velnaSDK],
      id: 'home_page_load',
      extraProperties: { load_time: milliseconds },
    });
  },

  /** The card order was set; one event object, made on first use. */
  get cardOrderSetEvent(): AnalyticsEvent {
    return (_cardOrderSetEvent ??= new AnalyticsEvent({
      screenTitle: sortOrderSet,
      screenCategory: homepage,
      eventLabel: sortOrderSet,
      eventAction: EventAction.appService,
      destination: [Destination.velnaSDK],
    }));
  },

  /** A section's card collection loaded, with the number of its configured cards. */
  universalCardCollectionLoad(sectionName: string, count: number, now: Date = new Date()): AnalyticsEvent {
    return new AnalyticsEvent({
      screenTitle: collectionLoad,
      screenCategory: sectionName === 'home' ? homepage : sectionName,
      eventLabel: collectionLoad,
      eventAction: EventAction.view,
      destination: [Destination.velnaSDK],
      extraProperties: {
        card_collection_name: sectionName,
        card_counts: count,
        timestamp: localIsoText(now),
        event_type: collectionLoad,
      },
    });
  },
} as const;
