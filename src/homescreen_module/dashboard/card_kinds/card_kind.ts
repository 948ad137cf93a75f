import type { ComponentType } from 'react';
import type { JsonObject } from '../../utils';
import type { DashboardCardConfig } from '../models/dashboard_card_config';
import type { CardModelServices, DashboardCardModel } from '../models/dashboard_card_model';

/** What the dashboard hands a card view. */
export interface CardViewProps<C extends DashboardCardConfig = DashboardCardConfig> {
  readonly config: C;
}

/** Everything the section needs of one card kind. */
export interface CardKind<C extends DashboardCardConfig = DashboardCardConfig> {
  /** The document "type" texts the kind reads (they must be among the section's known types). */
  readonly types: readonly string[];
  /** The configuration class `fromJson` builds; views and models are found by its exact class. */
  readonly configClass: abstract new (...args: never[]) => C;
  readonly fromJson: (json: JsonObject, sectionName: string) => C;
  /** The card's model; a kind without one is listed but never shown (it publishes no visibility). */
  readonly createModel?: (config: C, services: CardModelServices) => DashboardCardModel;
  readonly View: ComponentType<CardViewProps<C>>;
  /** Drawn inside the animated card border. */
  readonly bordered?: boolean;
  /** Whether the view's identity includes the section name besides the card id. */
  readonly keyBySection?: boolean;
}
