/*
 * Connects the provider card's cubit and logging to the services reached through Current. The
 * logger and the analytics are created on first use and then kept at module level, while each call
 * of providerCardCubitFor makes a new cubit that subscribes to the given model at once.
 */
import { ModuleLogger } from '../../../../velna_logger';
import { Current } from '../../../environment';
import type { ProviderCardModel } from '../models/provider_card_model';
import { ProviderCardAnalytics } from './provider_card_analytics';
import { ProviderCardCubit } from './provider_card_cubit';
import { PROVIDER_CARD_CATEGORY as CATEGORY } from './provider_card_model_instance';
import { publicWebAddress } from './public_web_address';

let logger: ModuleLogger | undefined;
let analytics: ProviderCardAnalytics | undefined;

/** The card's logger, category "ProviderCard". */
export function providerCardLogger(): ModuleLogger {
  return (logger ??= new ModuleLogger(Current.internalDependencies.logFilter, CATEGORY));
}

/** The card's state holder over the instance's services; the analytics are shared by every provider card. */
export function providerCardCubitFor(model: ProviderCardModel): ProviderCardCubit {
  return new ProviderCardCubit(model, {
    analytics: (analytics ??= new ProviderCardAnalytics((event) => Current.track(event))),
    // These arrow functions look Current up at each call, so they do not hold on to the
    // environment present at creation.
    setUserProperty: (property) => Current.setUserProperty(property),
    sendActionMessage: (message) => Current.sendActionMessage(message),
    logError: (message) => Current.logError(message, CATEGORY),
    dateNow: () => Current.dateNow(),
    fallbackDestination: publicWebAddress(),
  });
}
