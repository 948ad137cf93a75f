export { EventAction } from './event_action';
export { Destination } from './destination';
export { AnalyticsEvent, type AnalyticsEventArgs, type AnalyticsProperties } from './analytics_event';
export { AnalyticsUserProperty, pcpLinked } from './analytics_user_property';
export { AnalyticsClientLive, analyticsChannelName, type AnalyticsClient } from './analytics_client';
export {
  decodeAdditionalAnalyticAttributes,
  additionalAnalyticAttributes,
  additionalAnalyticAttributesParameter,
} from './additional_analytic_attributes';
