import { interstitialScreenFeature as startInterstitial, main as homeScreenMain } from '../homescreen_module/main';
import { startMessageAssistFeature } from './start_message_assist_feature';

/** What the host starts for a home-screen section; hands over to the home-screen main without waiting. */
export function main(args: string[]): void {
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
