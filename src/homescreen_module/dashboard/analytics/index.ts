export { AnalyticsListener, collectionLoadQuietMs, type AnalyticsListenerServices } from './analytics_listener';
export { analyticsListener } from './analytics_listener_instance';
export { SectionEvents } from './section_events';
