import { DashboardCardConfig, validateRequiredKeys } from '../../../dashboard/card_kit';
import { expectObjectList, expectOptionalText, type JsonObject } from '../../../utils';
import { ShortcutCardItemConfig } from './shortcut_card_item_config';
import { UniversalCardConfig } from './universal_card_config';

/** A card of shortcut rows (document type "shortcuts"). */
export class ShortcutCardConfig extends UniversalCardConfig {
  constructor(
    id: string,
    visibilityCondition: string,
    content: JsonObject | undefined,
    sectionName: string,
    title: string | null,
    readonly items: readonly ShortcutCardItemConfig[],
  ) {
    super(id, visibilityCondition, content, sectionName, title);
    Object.freeze(this);
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.items];
  }

  static override fromJson(json: JsonObject, sectionName: string): ShortcutCardConfig {
    validateRequiredKeys(['id', 'visibilityCondition', 'items'], json);
    const base = DashboardCardConfig.baseFields(json, sectionName, 'document');
    const items = expectObjectList(json.items, 'the card "items"').map((item) => ShortcutCardItemConfig.fromJson(item));
    return new ShortcutCardConfig(base.id, base.visibilityCondition, base.content, sectionName, expectOptionalText(json.title, 'the card "title"'), Object.freeze(items));
  }
}
