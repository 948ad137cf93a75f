/*
 * Reads one navigation item, with its calls to action, into a frozen configuration object. Common
 * fields go to the base class, and the rest are kept here. Nothing is evaluated at this point: the
 * title, links, description and badge label remain template text until the item model subscribes
 * them to the template engine.
 */
import { HexColor } from '../../../theme';
import { expectBool, expectObjectList, expectOptionalText, expectText, type JsonObject } from '../../../utils';
import { validateRequiredKeys } from '../../../dashboard/card_kit';
import { NavigationCardCTAConfig } from './navigation_card_cta_config';
import { attributeTemplatesOf } from './universal_card_config';
import { UniversalCardItemConfig } from './universal_card_item_config';

/**
 * Keeps the colour check below running on a parseable text when an item names no colour.
 */
const WHITE = '#FFFFFF';

/** One item of a navigation card; its texts and links are templates. */
export class NavigationCardItemConfig extends UniversalCardItemConfig {
  /**
   * Many neighbouring parameters are plain or nullable strings, so swapping two arguments in the
   * call from `fromJson` would still compile.
   */
  constructor(
    id: string,
    title: string,
    destination: string,
    externalBrowser: boolean,
    analyticsEvent: string,
    additionalData: string | null,
    additionalAnalyticAttributes: ReadonlyMap<string, string> | null,
    readonly cta: readonly NavigationCardCTAConfig[],
    readonly icon: string | null,
    readonly description: string | null,
    readonly dismissUrl: string | null,
    readonly badgeLabel: string | null,
  ) {
    super(id, title, destination, externalBrowser, analyticsEvent, additionalData, additionalAnalyticAttributes);
    // Must stay the last step, after the base fields and the ones declared here have been
    // assigned.
    Object.freeze(this);
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.cta, this.icon, this.description, this.dismissUrl, this.badgeLabel];
  }

  static fromJson(json: JsonObject): NavigationCardItemConfig {
    validateRequiredKeys(['id', 'title', 'destination', 'externalBrowser', 'analyticsEvent'], json);
    // The colours are checked, not drawn.
    HexColor.parse(expectOptionalText(json.titleColor, 'the item "titleColor"') ?? WHITE);
    HexColor.parse(expectOptionalText(json.descriptionColor, 'the item "descriptionColor"') ?? WHITE);
    // An absent or null list becomes an empty one, so the item model can loop over it without a
    // null check and simply adds no sources.
    const cta = json.cta === undefined || json.cta === null ? [] : expectObjectList(json.cta, 'the item "cta"').map((entry) => NavigationCardCTAConfig.fromJson(entry));
    return new NavigationCardItemConfig(
      expectText(json.id, 'the item "id"'),
      expectText(json.title, 'the item "title"'),
      expectText(json.destination, 'the item "destination"'),
      expectBool(json.externalBrowser, 'the item "externalBrowser"'),
      expectText(json.analyticsEvent, 'the item "analyticsEvent"'),
      expectOptionalText(json.additionalData, 'the item "additionalData"'),
      attributeTemplatesOf(json.additionalAnalyticAttributes, 'the item "additionalAnalyticAttributes"'),
      Object.freeze(cta),
      expectOptionalText(json.icon, 'the item "icon"'),
      expectOptionalText(json.description, 'the item "description"'),
      expectOptionalText(json.dismissUrl, 'the item "dismissUrl"'),
      expectOptionalText(json.badgeLabel, 'the item "badgeLabel"'),
    );
  }
}
