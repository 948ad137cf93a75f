import { BasicMessageChannel } from '../../../platform/host_bridge';
import { isJsonObject } from '../../../platform/json';
import type { Event } from '../../../velna_event_bus';
import { DashboardVisibilityDebugChanged } from './dashboard_visibility_debug_changed';
import { DebugRefresh } from './debug_refresh';
import { DashboardVisibilityDebugController } from './dashboard_visibility_debug_controller';

/** The development host's channel for the card-visibility debug overlay; it exists only in development builds. */
export const cardVisibilityDebugChannelName = 'velna-dev/card-visibility-debug';

/**
 * Only a build made with VITE_DEV_TOOLS=true listens, so no host document or message can turn the overlay on in a
 * production build: it would show the patient's data to whoever holds the phone.
 */
export function devToolsBuilt(): boolean {
  return import.meta.env?.VITE_DEV_TOOLS === 'true';
}

/**
 * Takes {"debugMode": true|false} and {"refresh": true} from the development host: the first switches the overlay
 * and tells the section, the second makes the section drop its card models and load afresh.
 */
export function installCardVisibilityDebugHook(publish: (event: Event) => void, channel = new BasicMessageChannel(cardVisibilityDebugChannelName)): void {
  if (!devToolsBuilt()) return;
  channel.setMessageHandler((message) => {
    if (!isJsonObject(message)) return { accepted: false };
    if (typeof message.debugMode === 'boolean') {
      DashboardVisibilityDebugController.instance.isEnabled = message.debugMode;
      publish(new DashboardVisibilityDebugChanged(message.debugMode));
    }
    if (message.refresh === true) publish(new DebugRefresh());
    return { accepted: true };
  });
}
