/*
 * Reads one shortcut row into a frozen configuration object, adding a parsed title colour to the
 * fields shared by tappable items. Title, destination and attributes stay template text for the
 * item model to evaluate.
 */
import { validateRequiredKeys } from '../../../dashboard/card_kit';
import { HexColor, type Color } from '../../../theme';
import { expectBool, expectOptionalText, expectText, type JsonObject } from '../../../utils';
import { attributeTemplatesOf } from './universal_card_config';
import { UniversalCardItemConfig } from './universal_card_item_config';

/** One shortcut row; title and destination are templates. */
export class ShortcutCardItemConfig extends UniversalCardItemConfig {
  constructor(
    id: string,
    title: string,
    destination: string,
    externalBrowser: boolean,
    analyticsEvent: string,
    additionalAnalyticAttributes: ReadonlyMap<string, string> | null,
    readonly titleColor: Color,
  ) {
    // The null fills the base class's additional data, which shortcuts do not carry.
    super(id, title, destination, externalBrowser, analyticsEvent, null, additionalAnalyticAttributes);
    Object.freeze(this);
  }

  override get props(): readonly unknown[] {
    // The colour is listed by its `value`, not as an object.
    return [...super.props, this.titleColor.value];
  }

  static fromJson(json: JsonObject): ShortcutCardItemConfig {
    // Unlike a navigation item, a shortcut must name its title colour, and the parsed colour is
    // kept for the update record.
    validateRequiredKeys(['id', 'title', 'titleColor', 'destination', 'externalBrowser', 'analyticsEvent'], json);
    // Accepted for older documents, not kept.
    expectOptionalText(json.additionalData, 'the shortcut "additionalData"');
    return new ShortcutCardItemConfig(
      expectText(json.id, 'the shortcut "id"'),
      expectText(json.title, 'the shortcut "title"'),
      expectText(json.destination, 'the shortcut "destination"'),
      expectBool(json.externalBrowser, 'the shortcut "externalBrowser"'),
      expectText(json.analyticsEvent, 'the shortcut "analyticsEvent"'),
      attributeTemplatesOf(json.additionalAnalyticAttributes, 'the shortcut "additionalAnalyticAttributes"'),
      HexColor.parse(expectText(json.titleColor, 'the shortcut "titleColor"')),
    );
  }
}
