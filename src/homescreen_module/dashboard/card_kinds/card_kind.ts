import type { ComponentType } from 'react';
import type { JsonObject } from '../../utils';
import type { DashboardCardConfig } from '../models/dashboard_card_config';
import type { CardModelServices, DashboardCardModel } from '../models/dashboard_card_model';

/** What the dashboard hands a card view. */
export interface CardViewProps<C extends DashboardCardConfig = DashboardCardConfig> {
  readonly config: C;
}

/** The view of one card kind. */
export type CardViewComponent<C extends DashboardCardConfig = DashboardCardConfig> = ComponentType<CardViewProps<C>>;

/** Everything the section needs of one card kind. */
interface CardKindFields<C extends DashboardCardConfig> {
  /** The document "type" texts the kind reads (they must be among the section's known types). */
  readonly types: readonly string[];
  /** The configuration class `fromJson` builds; views and models are found by its exact class. */
  readonly configClass: abstract new (...args: never[]) => C;
  readonly fromJson: (json: JsonObject, sectionName: string) => C;
  /** The card's model; a kind without one is listed but never shown (it publishes no visibility). */
  readonly createModel?: (config: C, services: CardModelServices) => DashboardCardModel;
  /** Drawn inside the animated card border. */
  readonly bordered?: boolean;
  /** Whether the view's identity includes the section name besides the card id. */
  readonly keyBySection?: boolean;
}

/**
 * A kind gives its view at once, or a loader for it: the view (with what only it runs) then comes in a chunk of its
 * own, fetched once a section reads a document of the kind.
 */
export type CardKind<C extends DashboardCardConfig = DashboardCardConfig> = CardKindFields<C> &
  (
    | { readonly View: CardViewComponent<C>; readonly loadView?: never }
    | { readonly loadView: () => Promise<CardViewComponent<C>>; readonly View?: never }
  );
