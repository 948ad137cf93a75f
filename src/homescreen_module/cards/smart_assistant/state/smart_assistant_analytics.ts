import { lightFormat } from 'date-fns/lightFormat';
import { AnalyticsEvent, Destination, EventAction, type AnalyticsProperties } from '../../../../velna_analytics';

function event(label: string, action: EventAction, properties: AnalyticsProperties = {}): AnalyticsEvent {
  return new AnalyticsEvent({
    screenTitle: 'Homepage',
    screenCategory: 'Homepage',
    eventLabel: label,
    eventAction: action,
    destination: [Destination.velnaSDK],
    extraProperties: properties,
  });
}

export const smartAssistantLaunchEvent = (): AnalyticsEvent => event('Smart Assistant Launch', EventAction.touch);
export const smartAssistantClickEvent = (title: string): AnalyticsEvent =>
  event('Smart Assistant Launch - Expanded Menu Selected', EventAction.touch, { menu_selected: title });
export const smartAssistantShownEvent = (): AnalyticsEvent => event('Smart Assistant - Expanded Menu Shown', EventAction.appService);

/**
 * At most one launch event per clock second of the instance's life. The second is keyed by its full date and time:
 * keyed by the time of day alone, a launch at a time already used on an earlier day would never be counted.
 */
export class LaunchThrottle {
  private readonly seconds = new Set<string>();

  shouldTrack(now: Date): boolean {
    const key = lightFormat(now, 'yyyy-MM-dd HH:mm:ss');
    if (this.seconds.has(key)) return false;
    this.seconds.add(key);
    return true;
  }
}
