export { logDebug, logInfo, logWarning, logError, notificationLogger, setNotificationLogSource } from './notification_logger';
export { NotificationEvent, PushNotificationReceived, PushNotificationTapped, DeepLinkTapped } from './models/notification_event';
export { RemoteNotification } from './models/remote_notification';
export {
  CAMammogramNotification,
  LabsNotifications,
  LabOrderNotification,
  LabCheckinNotification,
  InterstitialScreenNotification,
  HostAppNotification,
  MyChartNotification,
  SectionNotification,
  AdHocHTTPNotification,
  AdHocNotification,
} from './models/notification_kinds';
export { VelnaDeepLinkFormatException } from './models/velna_deep_link_format_exception';
export { VisibleAppointmentCard } from './models/visible_appointment_card';
export { NotificationClientLive, notificationChannelName, type NotificationHandler } from './data/notification_client_live';
export { NotificationRepository } from './data/notification_repository';
export { notificationRecognizers, parseNotification, type NotificationRecognizer } from './data/recognizers';
export { NotificationRouter, type NotificationRouterServices, type Navigate } from './state/notification_router';
export { notificationRouter } from './state/notification_router_instance';
export { templateTextsOf } from './state/template_texts';
export { fillLinkTemplate, type FilledLink } from './state/fill_link_template';
export { NotificationAnalytics } from './notification_analytics';
