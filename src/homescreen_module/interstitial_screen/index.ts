export { InterstitialScreen, type InterstitialScreenViewProps } from './ui/interstitial_screen';
export { InterstitialScreenBloc, interstitialScreensKey } from './state/interstitial_screen_bloc';
export { InterstitialRepository } from './data/interstitial_repository';
export { InterstitialScreenMethodChannel } from './data/interstitial_screen_method_channel';
export { parseQueryString } from './data/parse_query_string';
export { extractAnalyticsProperties, interstitialScreenViewEvent, interstitialScreenLinkClick, interstitialScreenScroll } from './data/interstitial_analytics';
export type { InterstitialServices } from './data/interstitial_services';
export { InterstitialScreenContent } from './models/interstitial_screen_content';
export { InterstitialLinkConfig } from './models/interstitial_link_config';
export { HtmlExtensionButtonAttributes } from './models/html_extension_button_attributes';
export { InterstitialScreenEvent, InterstitialScreenLoaded, LinkClicked, InterstitialScrollEvent, type LinkElement } from './models/interstitial_screen_events';
export {
  InterstitialScreenState,
  InterstitialScreenLoadInitiated,
  InterstitialScreenLoadSuccess,
  NavigatedToWebview,
  NavigatedToPdfViewer,
} from './models/interstitial_screen_states';
