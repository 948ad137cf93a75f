import { cardKindOf } from '../card_kinds/card_kind_registry';
import type { DashboardCardConfig } from '../models/dashboard_card_config';
import type { CardModelServices, DashboardCardModel } from '../models/dashboard_card_model';

/** The model of a card's kind, or none for a kind without models (or not registered). */
export function cardModelFrom(config: DashboardCardConfig, services: CardModelServices): DashboardCardModel | undefined {
  return cardKindOf(config)?.createModel?.(config, services);
}
