import { errorText } from '../../jex_exceptions';
import type { Uri } from '../../platform/uri';
import { AnalyticsEvent, Destination, EventAction, additionalAnalyticAttributes } from '../../velna_analytics';
import { logWarning } from './notification_logger';

const pushSource = 'push_notification';

/** The analytics event of a home-screen visit opened from a notification. */
export const NotificationAnalytics = {
  /** An event when the home location came from a push notification; nothing otherwise. */
  homepagePushNotificationUserNavigated(location: Uri): AnalyticsEvent | undefined {
    const query = location.queryParameters;
    if (query.get('source') !== pushSource) return undefined;
    const checkin = (query.get('notification_type') ?? '') === 'LabCheckinNotification';
    const event = (attributes: string | null) => new AnalyticsEvent({
      screenTitle: 'Homepage',
      screenCategory: 'Homepage',
      eventLabel: 'Homepage - Push Notification - User Navigated',
      eventAction: EventAction.touch,
      destination: [Destination.velnaSDK],
      ...(checkin ? { extraProperties: { notification_name: 'Vorerev', notification_type: 'Upcoming Visit Reminder', card_id: 'Vorerev' } } : {}),
      additionalAnalyticAttributes: attributes,
    });
    try {
      return event(additionalAnalyticAttributes(location));
    } catch (error) {
      // Malformed attributes never cost the event, nor the navigation that raised it.
      logWarning(`Skipped malformed additionalAnalyticAttributes: ${errorText(error)}`);
      return event(null);
    }
  },
} as const;
