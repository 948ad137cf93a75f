// The module's channel names, from the module itself, so a renamed channel fails the type check, not a test run.
export { analyticsChannelName as ANALYTICS_CHANNEL } from '../../src/velna_analytics/analytics_client';
export { loggerChannelName as LOGGER_CHANNEL } from '../../src/homescreen_module/log_filter/method_channel_logger';
export { notificationChannelName as PUSH_CHANNEL } from '../../src/homescreen_module/notifications/data/notification_client_live';
export { errorChannelName as ERROR_CHANNEL } from '../../src/homescreen_module/main/crash_report';

/** The section channel of an instance of `section` ("testSection" in test mode). */
export function sectionChannel(section: string): string {
  return `ror.izuzezozeza/${section}`;
}
