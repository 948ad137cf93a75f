import { ArgumentError } from '../../jex_exceptions';
import { SectionLoadStart } from '../../velna_event_bus';
import { analyticsListener } from '../dashboard/analytics';
import { dashboardPages } from '../dashboard/pages';
import { Current } from '../environment';
import { provideFeaturePages } from '../homescreen_router';
import { sectionName, setSectionName } from '../section_name';
import { HomeScreenApp, InterstitialApp } from './app_views';
import { labPages } from './lab_pages';
import { featureScreens } from './feature_screens';
import { launchApp, type LaunchOptions } from './launch_app';
import { accountListener, createLongLivedListeners } from './long_lived_listeners';

export const interstitialEngineName = 'interstitialFeature';
// The interstitial instance is given no section name; its section channel takes this one.
export const interstitialSectionName = 'interstitial';

/** Starts a home-screen section: the first argument is the section name. */
export async function main(args: readonly string[], options: LaunchOptions = {}): Promise<void> {
  if (args.length === 0) throw new ArgumentError('The section name is required as the first argument to the main entry point');
  setSectionName(args[0]!);
  const name = sectionName();
  provideFeaturePages(dashboardPages);
  provideFeaturePages(labPages);
  provideFeaturePages(featureScreens);
  launchApp(<HomeScreenApp sectionName={name} />, name, options);
  Current.publishEvent(new SectionLoadStart());
  analyticsListener();
  createLongLivedListeners();
}

/** Starts the stand-alone interstitial screen. */
export async function interstitialScreenFeature(options: LaunchOptions = {}): Promise<void> {
  setSectionName(interstitialSectionName);
  launchApp(<InterstitialApp />, interstitialEngineName, options);
  // The clients take their credentials from the account state, so the page's patient data needs its listener.
  accountListener();
}
