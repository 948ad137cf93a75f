import { interstitialScreenFeature as startInterstitial, main as homeScreenMain } from '../homescreen_module/main';
import { AppIcon, registerPackagedIconFont } from '../homescreen_module/theme';
import { startMessageAssistFeature } from './start_message_assist_feature';

/** The icon font asset of the home-screen package. */
export const PACKAGE_ICON_FONT_FAMILY = 'packages/homescreen_module/VelnaIcon';

/** What the host starts for a home-screen section; hands over to the home-screen main without waiting. */
export function main(args: string[]): void {
  registerPackagedIconFont(PACKAGE_ICON_FONT_FAMILY);
  AppIcon.instance.fontFamily = PACKAGE_ICON_FONT_FAMILY;
  homeScreenMain(args).catch((error: unknown) => console.error(error));
}

/** Starts the stand-alone interstitial screen. */
export function interstitialScreenFeature(): Promise<void> {
  return startInterstitial();
}

/** Hands the launch arguments to the message-deflection feature, unchanged and without waiting. */
export function messageDeflectionFeature(args: string[]): void {
  startMessageAssistFeature(args);
}
