/*
 * Parses a shortcut card through the shared item-list reader, supplying only the row parser.
 */
import type { JsonObject } from '../../../utils';
import { ItemListCardConfig } from './item_list_card_config';
import { ShortcutCardItemConfig } from './shortcut_card_item_config';

/** A card of shortcut rows (document type "shortcuts"). */
export class ShortcutCardConfig extends ItemListCardConfig<ShortcutCardItemConfig> {
  static override fromJson(json: JsonObject, sectionName: string): ShortcutCardConfig {
    // The inherited constructor freezes the instance, so instance fields cannot be added in this
    // class.
    return new ShortcutCardConfig(...ItemListCardConfig.itemListFields(json, sectionName, (item) => ShortcutCardItemConfig.fromJson(item)));
  }
}
