import { createElement } from 'react';
import { cardKindOf } from '../card_kinds/card_kind_registry';
import { cardViewOf } from '../card_kinds/card_views';
import type { DashboardCardConfig } from '../models/dashboard_card_config';
import { DashboardCardBorder } from './dashboard_card_border';
import { DashboardCardDebugWrapper, type CardVisibilityDebugInfo } from '../../utils/debug_menu';

/** The identity of a card's view: its kind may include the section name. */
export function cardViewKey(config: DashboardCardConfig): string {
  return cardKindOf(config)?.keyBySection ? `${config.sectionName}${config.id}` : config.id;
}

export interface CardViewProps {
  readonly config: DashboardCardConfig;
  readonly debugInfo?: CardVisibilityDebugInfo;
  readonly debugMode?: boolean;
}

/**
 * A card drawn by its kind's view, chosen by the configuration's exact class; in debug mode with its overlay. A view
 * that did not come draws nothing.
 */
export function CardView({ config, debugInfo, debugMode = false }: CardViewProps) {
  const kind = cardKindOf(config);
  // The kind's view is one component for the life of the page, so its state holds across renders.
  const View = cardViewOf(config);
  if (kind && !View) return null;
  const view = View ? createElement(View, { config }) : <p>Empty Dashboard</p>;
  return (
    <div data-card-id={config.id}>
      <DashboardCardDebugWrapper config={config} debugInfo={debugInfo} debugMode={debugMode}>
        {kind?.bordered ? <DashboardCardBorder>{view}</DashboardCardBorder> : view}
      </DashboardCardDebugWrapper>
    </div>
  );
}
