/** Where the chat page's telemetry reports to; a deployment setting. */
export const DEFAULT_TELEMETRY_TRACK_URL = 'https://telemetry.quessa.example/v2/track';

/** Whether a failed page resource matters: failures of the telemetry endpoint do not. */
export function isCriticalUrl(url: string, nonCriticalPrefixes: readonly string[] = [DEFAULT_TELEMETRY_TRACK_URL]): boolean {
  return !nonCriticalPrefixes.some((prefix) => url.startsWith(prefix));
}
