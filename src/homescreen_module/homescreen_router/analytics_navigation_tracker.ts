import { Uri } from '../../platform/uri';
import type { AnalyticsEvent } from '../../velna_analytics';
import { NotificationAnalytics } from '../notifications';

/** Tracks the analytics of in-app navigations: a home visit opened from a push notification. */
export class AnalyticsNavigationTracker {
  constructor(readonly track: (event: AnalyticsEvent) => void) {}

  /** Parses the location strictly: an invalid one throws. */
  trackNavigation(location: string): void {
    const uri = Uri.parse(location);
    if (uri.path !== '/') return;
    const event = NotificationAnalytics.homepagePushNotificationUserNavigated(uri);
    if (event) this.track(event);
  }
}
