/*
 * Parses a navigation card by giving the shared item-list reader a parser for its items.
 */
import type { JsonObject } from '../../../utils';
import { ItemListCardConfig } from './item_list_card_config';
import { NavigationCardItemConfig } from './navigation_card_item_config';

/** A navigation card (document types "navigation" and "covid19"). */
export class NavigationCardConfig extends ItemListCardConfig<NavigationCardItemConfig> {
  static override fromJson(json: JsonObject, sectionName: string): NavigationCardConfig {
    // The tuple is spread straight into the inherited constructor, so both orders must match.
    return new NavigationCardConfig(...ItemListCardConfig.itemListFields(json, sectionName, (item) => NavigationCardItemConfig.fromJson(item)));
  }
}
