// The root views of the instances, under the theme that follows "brand-theme" and the icon font of
// "url-config". The interstitial screen is built by later work and takes the place of its empty root.
import { HomeScreenRouterView } from '../homescreen_router';
import { PlatformConfigProvider } from '../theme';

/** The root of a home-screen section instance: the in-app router. */
export function HomeScreenApp({ sectionName }: { sectionName: string }) {
  return (
    <PlatformConfigProvider>
      <div data-section={sectionName}>
        <HomeScreenRouterView />
      </div>
    </PlatformConfigProvider>
  );
}

/** The root of the interstitial instance. */
export function InterstitialApp() {
  return (
    <PlatformConfigProvider>
      <div data-interstitial="" />
    </PlatformConfigProvider>
  );
}
