// The root views of the instances. The section app (router, theme, dashboard) and the interstitial screen
// are built by later work and take the place of these empty roots.

/** The root of a home-screen section instance. */
export function HomeScreenApp({ sectionName }: { sectionName: string }) {
  return <div data-section={sectionName} />;
}

/** The root of the interstitial instance. */
export function InterstitialApp() {
  return <div data-interstitial="" />;
}
