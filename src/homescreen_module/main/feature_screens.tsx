import { lazy } from 'react';
import type { FeaturePages } from '../homescreen_router';

/** The interstitial screen's code loads when a screen first opens. */
export const LazyInterstitialScreen = lazy(() => import('../interstitial_screen').then((module) => ({ default: module.InterstitialScreen })));

/** The feature screens the router of a home-screen instance shows. */
export const featureScreens: FeaturePages = { InterstitialScreen: LazyInterstitialScreen };
