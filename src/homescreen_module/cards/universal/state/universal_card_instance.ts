import { distinctUntilChanged, map, startWith, type Observable } from 'rxjs';
import { AccountStateChanged, type AccountStage } from '../../../account_stage';
import type { CardModelServices } from '../../../dashboard/card_kit';
import { Current, type ImageCacheManager } from '../../../environment';
import { HomeScreenRouter } from '../../../homescreen_router';
import { accountListener } from '../../../environment/long_lived_listeners';
import { AppListingCardModel } from '../models/app_listing_card_model';
import type { AppListingCardConfig } from '../models/app_listing_card_config';
import { NavigationCardModel } from '../models/navigation_card_model';
import type { NavigationCardConfig } from '../models/navigation_card_config';
import { ShortcutCardModel } from '../models/shortcut_card_model';
import type { ShortcutCardConfig } from '../models/shortcut_card_config';
import type { UniversalCardSources } from '../models/template_sources';
import type { UniversalCardModel } from '../models/universal_card_model';
import { UniversalCardCubit } from './universal_card_cubit';

const CATEGORY = 'UniversalCard';

export function universalCardLogError(message: string, category: string = CATEGORY): void {
  Current.logError(message, category);
}

/** The account stage now, then every change. */
function accountStages(): Observable<AccountStage> {
  return Current.subscribeToEvents([AccountStateChanged], false).pipe(
    map((event) => event.state.stage),
    startWith(accountListener().state.stage),
    distinctUntilChanged(),
  );
}

const sources: UniversalCardSources = {
  accountStages,
  warn: (message) => Current.logWarning(message, CATEGORY),
};

export function createNavigationCardModel(config: NavigationCardConfig, services: CardModelServices): NavigationCardModel {
  return new NavigationCardModel(config, services, sources);
}

export function createShortcutCardModel(config: ShortcutCardConfig, services: CardModelServices): ShortcutCardModel {
  return new ShortcutCardModel(config, services, sources);
}

export function createAppListingCardModel(config: AppListingCardConfig, services: CardModelServices): AppListingCardModel {
  return new AppListingCardModel(config, services, sources);
}

export function universalCardCubitFor(model: UniversalCardModel): UniversalCardCubit {
  return new UniversalCardCubit(model, {
    track: (event) => Current.track(event),
    go: (location, extra) => HomeScreenRouter.instance.go(location, extra),
    sendActionMessage: (message) => Current.sendActionMessage(message),
    publishEvent: (event) => Current.publishEvent(event),
    logError: (message) => universalCardLogError(message),
  });
}

/** The instance's image cache, for the app-listing banner. */
export function universalCardImageCache(): ImageCacheManager {
  return Current.imageCacheManager;
}
