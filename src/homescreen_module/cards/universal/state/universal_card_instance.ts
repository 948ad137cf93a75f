/*
 * Connects the cubit to the running instance: tracking, messages, events and logging go to
 * Current, and navigation goes to the home screen router.
 */
import { Current, type ImageCacheManager } from '../../../environment';
import { HomeScreenRouter } from '../../../homescreen_router';
import type { UniversalCardModel } from '../models/universal_card_model';
import { UniversalCardCubit } from './universal_card_cubit';
import { UNIVERSAL_CARD_CATEGORY } from './universal_card_model_instance';

export function universalCardLogError(message: string, category: string = UNIVERSAL_CARD_CATEGORY): void {
  Current.logError(message, category);
}

export function universalCardCubitFor(model: UniversalCardModel): UniversalCardCubit {
  // The arrow functions look up Current and the router at each call, so a cubit does not hold on
  // to whatever was in place when it was made.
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
