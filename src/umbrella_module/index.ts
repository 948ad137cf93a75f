export { main, interstitialScreenFeature, messageDeflectionFeature } from './entry_points';
