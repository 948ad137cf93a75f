import { Current, type Environment } from '../../environment';

/** What the interstitial screen uses of the instance. */
export type InterstitialServices = Pick<
  Environment,
  'subscribeToPlatformMessages' | 'configurationClient' | 'evaluateStringTemplate' | 'sendActionMessage' | 'track' | 'logWarning' | 'httpGet'
>;

/** The current Environment's services. */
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
