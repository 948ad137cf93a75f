/*
 * Creates the provider card's model and gives it its data sources, each a thin function that
 * forwards to Current. Because Current is looked up when a source is called, building the model
 * reads nothing from the environment yet.
 */
import { MyChartLoginStatusMessage } from '../../../clients/platform';
import { Current } from '../../../environment';
import type { CardModelServices } from '../../../dashboard/card_kit';
import type { ProviderCardConfig } from '../models/provider_card_config';
import { ProviderCardModel, SHOW_NEXT_AVAILABLE_KEY, type ProviderCardSources } from '../models/provider_card_model';

/**
 * Also the category of the card's logger and of the cubit's errors, so all the card's log entries
 * share it.
 */
export const PROVIDER_CARD_CATEGORY = 'ProviderCard';

/** What the card reads through the instance's Environment. */
function environmentSources(): ProviderCardSources {
  return {
    fetchPersonDemographics: () => Current.logicBridgeRepository.fetchPersonDemographics(),
    getPractitioner: (id, forceRefresh) => Current.getPractitioner(id, forceRefresh),
    sendActionMessage: (message) => Current.sendActionMessage(message),
    // Subscribes to login status messages alone, leaving the platform's other messages out.
    myChartLoginStatus: () => Current.subscribeToPlatformMessages([MyChartLoginStatusMessage]),
    showNextAvailable: () => Current.configurationClient.streamOf(SHOW_NEXT_AVAILABLE_KEY, 'bool'),
    logDebug: (message) => Current.logDebug(message, PROVIDER_CARD_CATEGORY),
    logError: (message) => Current.logError(message, PROVIDER_CARD_CATEGORY),
  };
}

/** The card's model over the instance's services; the section makes it as soon as it reads the card. */
export function createProviderCardModel(config: ProviderCardConfig, services: CardModelServices): ProviderCardModel {
  return new ProviderCardModel(config, services, environmentSources());
}
