import { cardKindOf } from '../card_kinds/card_kind_registry';
import type { DashboardCardConfig } from '../models/dashboard_card_config';
import { DashboardCardBorder } from './dashboard_card_border';

/** The identity of a card's view: its kind may include the section name. */
export function cardViewKey(config: DashboardCardConfig): string {
  return cardKindOf(config)?.keyBySection ? `${config.sectionName}${config.id}` : config.id;
}

/** A card drawn by its kind's view, chosen by the configuration's exact class. */
export function CardView({ config }: { config: DashboardCardConfig }) {
  const kind = cardKindOf(config);
  if (!kind) return <p data-card-id={config.id}>Empty Dashboard</p>;
  const view = <kind.View config={config} />;
  return <div data-card-id={config.id}>{kind.bordered ? <DashboardCardBorder>{view}</DashboardCardBorder> : view}</div>;
}
