import { Current } from '../../environment';
import { NotificationClientLive } from '../data/notification_client_live';
import { NotificationRepository } from '../data/notification_repository';
import { NotificationRouter, type Navigate } from './notification_router';
import { templateTextsOf } from './template_texts';

let instance: NotificationRouter | undefined;

/**
 * The instance's notification router, made on first use over the push channel's client, routing through
 * `navigate`; later calls return the same router.
 */
export function notificationRouter(navigate: Navigate): NotificationRouter {
  if (instance) return instance;
  const repository = new NotificationRepository(NotificationClientLive.instance);
  instance = new NotificationRouter(repository.notificationStream, navigate, {
    subscribeToPlatformMessages: Current.subscribeToPlatformMessages,
    subscribeToEvents: Current.subscribeToEvents,
    sendActionMessage: Current.sendActionMessage,
    templateTexts: templateTextsOf(Current.evaluateStringTemplate),
  });
  return instance;
}
