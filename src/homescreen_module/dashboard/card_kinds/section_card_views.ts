import { errorText } from '../../../jex_exceptions';
import type { DashboardCardConfig } from '../models/dashboard_card_config';
import { fetchCardView } from './card_views';

/**
 * The card views one section fetches: the first card's as soon as it is shown, and those of the other kinds its
 * documents name once that card is painted, so nothing competes with it.
 */
export class SectionCardViews {
  private readonly _named: DashboardCardConfig[] = [];
  private _fetchingNamed = false;

  constructor(private readonly _logError: (message: string) => void) {}

  /** A document named the card's kind. */
  note(config: DashboardCardConfig): void {
    if (this._fetchingNamed) this.request(config);
    else this._named.push(config);
  }

  /** The card is to be drawn: its view is fetched now. */
  request(config: DashboardCardConfig): void {
    fetchCardView(config, (error) => this._logError(`Error loading the view of card ${config.id}: ${errorText(error)}`));
  }

  /** The first cards are painted: the views of every kind named so far come now, those of later ones at once. */
  fetchNamed(): void {
    this._fetchingNamed = true;
    for (const config of this._named.splice(0)) this.request(config);
  }
}
