import type { Environment } from '../../environment';

/** What the interstitial screen uses of the instance. */
export type InterstitialServices = Pick<
  Environment,
  'subscribeToPlatformMessages' | 'configurationClient' | 'evaluateStringTemplate' | 'sendActionMessage' | 'track' | 'logWarning' | 'httpGet'
>;
