export { Event } from './event';
export { EventBus, type EventType } from './event_bus';
export { SectionLoadStart, SectionLoadComplete, SectionShown } from './events/section_events';
export { CardCollectionLoadEvent } from './events/card_collection_load_event';
export { CardDismissDetails, CardDismissedWithSurvey, CardDismissedWithoutSurvey } from './events/card_dismiss_details';
export {
  CardDismissEventBase,
  CardDismissInitiated,
  CardDismissCancelled,
  CardDismissCompleted,
  CardDismissRequested,
} from './events/card_dismiss_events';
export { AppointmentScheduled, AppointmentModified, AppointmentCancelled, AppointmentSchedulingError } from './events/appointment_events';
