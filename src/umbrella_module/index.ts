export { main, interstitialScreenFeature, messageDeflectionFeature } from './entry_points';
export { loadMessageAssistFeature } from './start_message_assist_feature';
export { loadHomeScreen, loadInterstitialScreen } from '../homescreen_module/main';
