/*
 * Describes three kinds of home card as records that pair type names with a configuration parser,
 * a model factory and a view loader. Configurations and model factories are imported up front,
 * whereas each view sits behind a dynamic import and is requested only when its loader is called.
 */
import type { CardKind } from '../../dashboard/card_kit';
import { AppListingCardConfig } from './models/app_listing_card_config';
import { NavigationCardConfig } from './models/navigation_card_config';
import { ShortcutCardConfig } from './models/shortcut_card_config';
import { createAppListingCardModel, createNavigationCardModel, createShortcutCardModel } from './state/universal_card_model_instance';

export const navigationCardKind: CardKind<NavigationCardConfig> = {
  types: ['navigation', 'covid19'],
  configClass: NavigationCardConfig,
  fromJson: (json, sectionName) => NavigationCardConfig.fromJson(json, sectionName),
  createModel: createNavigationCardModel,
  // The loader resolves to the component itself, not to the module that contains it.
  loadView: () => import('./ui/navigation_card').then((module) => module.NavigationCard),
  bordered: true,
  keyBySection: true,
};

/**
 * Unlike the other two kinds, this one leaves keyBySection unset.
 */
export const shortcutCardKind: CardKind<ShortcutCardConfig> = {
  types: ['shortcuts'],
  configClass: ShortcutCardConfig,
  fromJson: (json, sectionName) => ShortcutCardConfig.fromJson(json, sectionName),
  createModel: createShortcutCardModel,
  loadView: () => import('./ui/shortcut_card').then((module) => module.ShortcutCard),
  bordered: true,
};

export const appListingCardKind: CardKind<AppListingCardConfig> = {
  types: ['applisting'],
  configClass: AppListingCardConfig,
  fromJson: (json, sectionName) => AppListingCardConfig.fromJson(json, sectionName),
  createModel: createAppListingCardModel,
  loadView: () => import('./ui/app_listing_card').then((module) => module.AppListingCard),
  bordered: true,
  keyBySection: true,
};
