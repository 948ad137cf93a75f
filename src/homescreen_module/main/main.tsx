import { ArgumentError } from '../../jex_exceptions';
import { SectionLoadStart } from '../../velna_event_bus';
import { analyticsListener } from '../dashboard/analytics';
import { dashboardPages, prefetchDashboard } from './dashboard_pages';
import { Current, loadProductionEnvironment } from '../environment';
import { provideFeaturePages } from '../homescreen_router';
import { sectionName, setSectionName } from '../section_name';
import { HomeScreenApp, InterstitialApp } from './app_views';
import { labPages } from './lab_pages';
import { featureScreens } from './feature_screens';
import { launchApp, type LaunchOptions } from './launch_app';
// Type only: the listeners bring the person-store and engine clients, which load before the section starts.
import type * as LongLivedListeners from '../environment/long_lived_listeners';

export const interstitialEngineName = 'interstitialFeature';
// The interstitial instance is given no section name; its section channel takes this one.
export const interstitialSectionName = 'interstitial';

let longLived: typeof LongLivedListeners | undefined;

/** What a section needs before it starts, fetched while the page entry's spinner shows: the data clients; the dashboard alongside. */
export async function loadHomeScreen(): Promise<void> {
  await homeScreenModules();
}

async function homeScreenModules(): Promise<typeof LongLivedListeners> {
  prefetchDashboard();
  return instanceModules();
}

/** What the interstitial instance needs before it starts: the data clients. */
export async function loadInterstitialScreen(): Promise<void> {
  await instanceModules();
}

async function instanceModules(): Promise<typeof LongLivedListeners> {
  const [listeners] = await Promise.all([import('../environment/long_lived_listeners'), loadProductionEnvironment()]);
  return (longLived = listeners);
}

/** Starts a home-screen section: the first argument is the section name. */
export async function main(args: readonly string[], options: LaunchOptions = {}): Promise<void> {
  if (args.length === 0) throw new ArgumentError('The section name is required as the first argument to the main entry point');
  // The page entry has loaded them before it starts the section, so the start runs through before the host's
  // envelopes go through; only a direct caller waits here.
  const listeners = longLived ?? (await homeScreenModules());
  setSectionName(args[0]!);
  const name = sectionName();
  provideFeaturePages(dashboardPages);
  provideFeaturePages(labPages);
  provideFeaturePages(featureScreens);
  launchApp(<HomeScreenApp sectionName={name} />, name, options);
  Current.publishEvent(new SectionLoadStart());
  analyticsListener();
  listeners.createLongLivedListeners();
}

/** Starts the stand-alone interstitial screen. */
export async function interstitialScreenFeature(options: LaunchOptions = {}): Promise<void> {
  // As for a section, only a direct caller waits here.
  const listeners = longLived ?? (await instanceModules());
  setSectionName(interstitialSectionName);
  launchApp(<InterstitialApp />, interstitialEngineName, options);
  // The clients take their credentials from the account state, so the page's patient data needs its listener.
  listeners.accountListener();
}
