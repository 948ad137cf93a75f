// The root views of the instances, under the theme that follows "brand-theme" and the icon font of
// "url-config".
import { Suspense, useState } from 'react';
import { NEVER } from 'rxjs';
import { NavigateBack } from '../clients/platform';
import { Current } from '../environment';
import { HomeScreenRouterView } from '../homescreen_router';
import { PlatformConfigProvider } from '../theme';
import { LazyInterstitialScreen } from './feature_screens';

const noQuery: ReadonlyMap<string, string> = new Map();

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

/** The root of the interstitial instance: the host's page, with no router below it and no screen name. */
export function InterstitialApp() {
  const [pageBack] = useState(() => Current.subscribeToPlatformMessages([NavigateBack], false));
  return (
    <PlatformConfigProvider>
      <div data-interstitial="">
        <Suspense fallback={null}>
          <LazyInterstitialScreen screen="" queryParams={noQuery} sectionName={undefined} navigateBack={NEVER} pageBack={pageBack} />
        </Suspense>
      </div>
    </PlatformConfigProvider>
  );
}
