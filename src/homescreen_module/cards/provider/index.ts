import type { CardKind } from '../../dashboard/card_kit';
import { ProviderCardConfig } from './models/provider_card_config';
import { createProviderCardModel } from './state/provider_card_model_instance';

/** The card of the patient's primary-care provider; it frames itself, so a hidden card takes no space. */
export const providerCardKind: CardKind<ProviderCardConfig> = {
  types: ['provider'],
  configClass: ProviderCardConfig,
  fromJson: (json, sectionName) => ProviderCardConfig.fromJson(json, sectionName),
  createModel: createProviderCardModel,
  loadView: () => import('./ui/provider_card').then((module) => module.ProviderCard),
};
