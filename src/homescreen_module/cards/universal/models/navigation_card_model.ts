/*
 * Gives each navigation item its own item model and merges their update streams into one
 * card-level stream.
 */
import type { Observable } from 'rxjs';
import type { CardModelServices } from '../../../dashboard/card_kit';
import type { NavigationCardConfig } from './navigation_card_config';
import { NavigationCardItemModel } from './navigation_card_item_model';
import type { Checked, UniversalCardSources } from './template_sources';
import { itemsCombined, UniversalCardModel } from './universal_card_model';
import type { NavigationItemUpdate, UniversalCardUpdate } from './universal_card_updates';

/** A navigation card's model. */
export class NavigationCardModel extends UniversalCardModel<NavigationCardConfig> {
  readonly updates: Observable<Checked<UniversalCardUpdate<NavigationItemUpdate>>>;

  constructor(config: NavigationCardConfig, services: CardModelServices, sources: UniversalCardSources) {
    // Has to come first, because the item models below use `this.templates`.
    super(config, services, sources);
    // The items are those of the configuration the model was made with.
    const initial = config;
    // The card's content goes to each item, so when it is present all items evaluate their main
    // templates under the same content id.
    this.updates = itemsCombined(initial, () =>
      initial.items.map((item) => new NavigationCardItemModel(item, initial.content, this.templates, sources).updates),
    );
  }
}
