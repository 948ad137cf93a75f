import { Current } from '../../environment';
import type { InterstitialServices } from './interstitial_services';

/** The current Environment's services, for a screen made without its own. */
export function currentInterstitialServices(): InterstitialServices {
  return {
    subscribeToPlatformMessages: Current.subscribeToPlatformMessages,
    configurationClient: Current.configurationClient,
    evaluateStringTemplate: Current.evaluateStringTemplate,
    sendActionMessage: Current.sendActionMessage,
    track: Current.track,
    logWarning: Current.logWarning,
    httpGet: Current.httpGet,
  };
}
