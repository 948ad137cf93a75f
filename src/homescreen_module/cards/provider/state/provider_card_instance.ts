import { ModuleLogger } from '../../../../velna_logger';
import { MyChartLoginStatusMessage } from '../../../clients/platform';
import { Current } from '../../../environment';
import type { CardModelServices } from '../../../dashboard/card_kit';
import type { ProviderCardConfig } from '../models/provider_card_config';
import { ProviderCardModel, SHOW_NEXT_AVAILABLE_KEY, type ProviderCardSources } from '../models/provider_card_model';
import { ProviderCardAnalytics } from './provider_card_analytics';
import { ProviderCardCubit } from './provider_card_cubit';
import { publicWebAddress } from './public_web_address';

const CATEGORY = 'ProviderCard';

let logger: ModuleLogger | undefined;
let analytics: ProviderCardAnalytics | undefined;

/** The card's logger, category "ProviderCard". */
export function providerCardLogger(): ModuleLogger {
  return (logger ??= new ModuleLogger(Current.internalDependencies.logFilter, CATEGORY));
}

/** What the card reads through the instance's Environment. */
function environmentSources(): ProviderCardSources {
  return {
    fetchPersonDemographics: () => Current.logicBridgeRepository.fetchPersonDemographics(),
    getPractitioner: (id, forceRefresh) => Current.getPractitioner(id, forceRefresh),
    sendActionMessage: (message) => Current.sendActionMessage(message),
    myChartLoginStatus: () => Current.subscribeToPlatformMessages([MyChartLoginStatusMessage]),
    showNextAvailable: () => Current.configurationClient.streamOf(SHOW_NEXT_AVAILABLE_KEY, 'bool'),
    logDebug: (message) => Current.logDebug(message, CATEGORY),
    logError: (message) => Current.logError(message, CATEGORY),
  };
}

export function createProviderCardModel(config: ProviderCardConfig, services: CardModelServices): ProviderCardModel {
  return new ProviderCardModel(config, services, environmentSources());
}

/** The card's state holder over the instance's services; the analytics are shared by every provider card. */
export function providerCardCubitFor(model: ProviderCardModel): ProviderCardCubit {
  return new ProviderCardCubit(model, {
    analytics: (analytics ??= new ProviderCardAnalytics((event) => Current.track(event))),
    setUserProperty: (property) => Current.setUserProperty(property),
    sendActionMessage: (message) => Current.sendActionMessage(message),
    logError: (message) => Current.logError(message, CATEGORY),
    dateNow: () => Current.dateNow(),
    fallbackDestination: publicWebAddress(),
  });
}
