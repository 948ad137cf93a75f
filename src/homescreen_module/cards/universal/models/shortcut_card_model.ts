/*
 * Gives each shortcut row its own item model and merges their update streams into one card-level
 * stream.
 */
import type { Observable } from 'rxjs';
import type { CardModelServices } from '../../../dashboard/card_kit';
import type { ShortcutCardConfig } from './shortcut_card_config';
import { ShortcutCardItemModel } from './shortcut_card_item_model';
import type { Checked, UniversalCardSources } from './template_sources';
import { itemsCombined, UniversalCardModel } from './universal_card_model';
import type { ShortcutItemUpdate, UniversalCardUpdate } from './universal_card_updates';

/** A shortcut card's model. */
export class ShortcutCardModel extends UniversalCardModel<ShortcutCardConfig> {
  readonly updates: Observable<Checked<UniversalCardUpdate<ShortcutItemUpdate>>>;

  constructor(config: ShortcutCardConfig, services: CardModelServices, sources: UniversalCardSources) {
    super(config, services, sources);
    const initial = config;
    // Item models are created inside the callback, after super has set up `this.templates`. The
    // card's content is not passed on, so rows are evaluated under their own ids.
    this.updates = itemsCombined(initial, () => initial.items.map((item) => new ShortcutCardItemModel(item, this.templates).updates));
  }
}
