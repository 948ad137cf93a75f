/*
 * Creates the three kinds of universal card model, giving each the same sources object for account
 * stages and warnings. The config and services come from the caller, while the sources reach the
 * running instance through Current when they are used.
 */
import { distinctUntilChanged, map, startWith, type Observable } from 'rxjs';
import { AccountStateChanged, type AccountStage } from '../../../account_stage';
import type { CardModelServices } from '../../../dashboard/card_kit';
import { Current } from '../../../environment';
import { accountListener } from '../../../environment/long_lived_listeners';
import { AppListingCardModel } from '../models/app_listing_card_model';
import type { AppListingCardConfig } from '../models/app_listing_card_config';
import { NavigationCardModel } from '../models/navigation_card_model';
import type { NavigationCardConfig } from '../models/navigation_card_config';
import { ShortcutCardModel } from '../models/shortcut_card_model';
import type { ShortcutCardConfig } from '../models/shortcut_card_config';
import type { UniversalCardSources } from '../models/template_sources';

export const UNIVERSAL_CARD_CATEGORY = 'UniversalCard';

/** The account stage now, then every change. */
function accountStages(): Observable<AccountStage> {
  // The starting stage is read when this function is called, not when the result is subscribed to.
  // The duplicate filter sits after startWith, so a first event that repeats the starting stage is
  // dropped too: stages A, A, B come out as A, B.
  return Current.subscribeToEvents([AccountStateChanged], false).pipe(
    map((event) => event.state.stage),
    startWith(accountListener().state.stage),
    distinctUntilChanged(),
  );
}

/**
 * One object serves all models, which works because it holds only functions and no state of any
 * card.
 */
const sources: UniversalCardSources = {
  accountStages,
  warn: (message) => Current.logWarning(message, UNIVERSAL_CARD_CATEGORY),
};

// The models over the instance's services; the section makes them as soon as it reads the cards.

export function createNavigationCardModel(config: NavigationCardConfig, services: CardModelServices): NavigationCardModel {
  return new NavigationCardModel(config, services, sources);
}

export function createShortcutCardModel(config: ShortcutCardConfig, services: CardModelServices): ShortcutCardModel {
  return new ShortcutCardModel(config, services, sources);
}

export function createAppListingCardModel(config: AppListingCardConfig, services: CardModelServices): AppListingCardModel {
  return new AppListingCardModel(config, services, sources);
}
