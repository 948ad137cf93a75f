import { DashboardCardConfig, validateRequiredKeys } from '../../../dashboard/card_kit';
import { expectObjectList, expectOptionalText, type JsonObject } from '../../../utils';
import { NavigationCardItemConfig } from './navigation_card_item_config';
import { UniversalCardConfig } from './universal_card_config';

/** A navigation card (document types "navigation" and "covid19"). */
export class NavigationCardConfig extends UniversalCardConfig {
  constructor(
    id: string,
    visibilityCondition: string,
    content: JsonObject | undefined,
    sectionName: string,
    title: string | null,
    readonly items: readonly NavigationCardItemConfig[],
  ) {
    super(id, visibilityCondition, content, sectionName, title);
    Object.freeze(this);
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.items];
  }

  static override fromJson(json: JsonObject, sectionName: string): NavigationCardConfig {
    validateRequiredKeys(['id', 'visibilityCondition', 'items'], json);
    const base = DashboardCardConfig.baseFields(json, sectionName, 'document');
    const items = expectObjectList(json.items, 'the card "items"').map((item) => NavigationCardItemConfig.fromJson(item));
    return new NavigationCardConfig(base.id, base.visibilityCondition, base.content, sectionName, expectOptionalText(json.title, 'the card "title"'), Object.freeze(items));
  }
}
