// The root views of the instances, under the theme that follows "brand-theme" and the icon font of
// "url-config". The section app (router, dashboard) and the interstitial screen are built by later work
// and take the place of these empty roots.
import { PlatformConfigProvider } from '../theme';

/** The root of a home-screen section instance. */
export function HomeScreenApp({ sectionName }: { sectionName: string }) {
  return (
    <PlatformConfigProvider>
      <div data-section={sectionName} />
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
