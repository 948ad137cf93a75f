import { Current } from '../../environment';
import { AnalyticsListener } from './analytics_listener';

let _analyticsListener: AnalyticsListener | undefined;

/** The instance's dashboard analytics listener, created on first use; it is never closed. */
export function analyticsListener(): AnalyticsListener {
  return (_analyticsListener ??= new AnalyticsListener({
    subscribeToEvents: Current.subscribeToEvents,
    track: Current.track,
    logError: (message) => Current.logError(message, 'DashboardAnalytics'),
    dateNow: Current.dateNow,
  }));
}
