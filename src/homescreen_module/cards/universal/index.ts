import type { CardKind } from '../../dashboard/card_kit';
import { AppListingCardConfig } from './models/app_listing_card_config';
import { NavigationCardConfig } from './models/navigation_card_config';
import { ShortcutCardConfig } from './models/shortcut_card_config';
import { createAppListingCardModel, createNavigationCardModel, createShortcutCardModel } from './state/universal_card_instance';
import { AppListingCard } from './ui/app_listing_card';
import { NavigationCard } from './ui/navigation_card';
import { ShortcutCard } from './ui/shortcut_card';

export const navigationCardKind: CardKind<NavigationCardConfig> = {
  types: ['navigation', 'covid19'],
  configClass: NavigationCardConfig,
  fromJson: (json, sectionName) => NavigationCardConfig.fromJson(json, sectionName),
  createModel: createNavigationCardModel,
  View: NavigationCard,
  bordered: true,
  keyBySection: true,
};

export const shortcutCardKind: CardKind<ShortcutCardConfig> = {
  types: ['shortcuts'],
  configClass: ShortcutCardConfig,
  fromJson: (json, sectionName) => ShortcutCardConfig.fromJson(json, sectionName),
  createModel: createShortcutCardModel,
  View: ShortcutCard,
  bordered: true,
};

export const appListingCardKind: CardKind<AppListingCardConfig> = {
  types: ['applisting'],
  configClass: AppListingCardConfig,
  fromJson: (json, sectionName) => AppListingCardConfig.fromJson(json, sectionName),
  createModel: createAppListingCardModel,
  View: AppListingCard,
  bordered: true,
  keyBySection: true,
};
