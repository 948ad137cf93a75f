import type { FeaturePages } from './feature_pages';

let provided: FeaturePages = {};

/** Gives the instance's router the feature screens of this build; call it before the router is first used. */
export function provideFeaturePages(pages: FeaturePages): void {
  provided = { ...provided, ...pages };
}

/** The feature screens given so far. */
export function providedFeaturePages(): FeaturePages {
  return provided;
}
