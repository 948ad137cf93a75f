// The application behind the page entry: everything the entry points run, loaded once the realm has said "ready".
export {
  main,
  interstitialScreenFeature,
  messageDeflectionFeature,
  loadMessageAssistFeature,
  loadHomeScreen,
  loadInterstitialScreen,
} from './umbrella_module';
