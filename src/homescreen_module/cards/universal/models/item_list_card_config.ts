import { DashboardCardConfig, validateRequiredKeys } from '../../../dashboard/card_kit';
import { expectObjectList, expectOptionalText, type JsonObject } from '../../../utils';
import { UniversalCardConfig } from './universal_card_config';

/** A universal card whose document is a title over a list of items; kinds differ only in their items. */
export abstract class ItemListCardConfig<Item> extends UniversalCardConfig {
  constructor(
    id: string,
    visibilityCondition: string,
    content: JsonObject | undefined,
    sectionName: string,
    title: string | null,
    readonly items: readonly Item[],
  ) {
    super(id, visibilityCondition, content, sectionName, title);
    Object.freeze(this);
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.items];
  }

  /** The constructor's arguments read from a card document, each item by `readItem`. */
  protected static itemListFields<Item>(
    json: JsonObject,
    sectionName: string,
    readItem: (item: JsonObject) => Item,
  ): [string, string, JsonObject | undefined, string, string | null, readonly Item[]] {
    validateRequiredKeys(['id', 'visibilityCondition', 'items'], json);
    const base = DashboardCardConfig.baseFields(json, sectionName, 'document');
    const items = expectObjectList(json.items, 'the card "items"').map((item) => readItem(item));
    return [base.id, base.visibilityCondition, base.content, sectionName, expectOptionalText(json.title, 'the card "title"'), Object.freeze(items)];
  }
}
