/*
 * Turns an app-listing card document into a frozen configuration object. Parsing checks the
 * required keys first, then reads each field with a typed reader, and hands the card id down to
 * the item objects so that their dismiss links can be built. The destination and the analytics
 * attributes stay unevaluated template text here; the card model evaluates them later.
 */
import { validateRequiredKeys } from '../../../dashboard/card_kit';
import { HexColor, type Color } from '../../../theme';
import { expectBool, expectObject, expectObjectList, expectOptionalText, expectText, type JsonObject } from '../../../utils';
import { AppListingCardItemConfig, CARD_ID_KEY } from './app_listing_card_item_config';
import { attributeTemplatesOf, UniversalCardConfig } from './universal_card_config';

/**
 * Stands in when the document's title colour is null or empty; the background colour has no such
 * fallback.
 */
const DEFAULT_TITLE_COLOR = '#FFFFFFFF';

/** An app-listing banner (document type "applisting"): two images on a colour, one destination. */
export class AppListingCardConfig extends UniversalCardConfig {
  constructor(
    id: string,
    visibilityCondition: string,
    content: JsonObject | undefined,
    sectionName: string,
    title: string,
    readonly titleColor: Color,
    readonly leftImage: string,
    readonly rightImage: string,
    readonly backgroundColor: Color,
    /** Template. */
    readonly destination: string,
    readonly externalBrowser: boolean,
    readonly analyticsEvent: string,
    readonly items: readonly AppListingCardItemConfig[],
    readonly additionalAnalyticAttributes: ReadonlyMap<string, string> | null,
  ) {
    super(id, visibilityCondition, content, sectionName, title);
    // Freezing waits until here because the fields declared in this constructor are assigned only
    // after super returns, and a frozen object would reject them.
    Object.freeze(this);
  }

  /**
   * Colours enter the list as their `value`, not as objects; a new field has to be added here by
   * hand.
   */
  override get props(): readonly unknown[] {
    return [
      ...super.props,
      this.titleColor.value,
      this.leftImage,
      this.rightImage,
      this.backgroundColor.value,
      this.destination,
      this.externalBrowser,
      this.analyticsEvent,
      this.items,
      this.additionalAnalyticAttributes,
    ];
  }

  static override fromJson(json: JsonObject, sectionName: string): AppListingCardConfig {
    validateRequiredKeys(
      ['id', 'titleColor', 'visibilityCondition', 'leftImage', 'rightImage', 'backgroundColor', 'destination', 'externalBrowser', 'analyticsEvent', 'items'],
      json,
    );
    const id = expectOptionalText(json.id, 'the card "id"') ?? '';
    const titleColor = expectOptionalText(json.titleColor, 'the card "titleColor"');
    const content = json.content === undefined || json.content === null ? undefined : expectObject(json.content, 'the card "content"');
    const items = expectObjectList(json.items, 'the card "items"').map((item) => AppListingCardItemConfig.fromJson({ ...item, [CARD_ID_KEY]: id }));
    return new AppListingCardConfig(
      id,
      expectText(json.visibilityCondition, 'the card "visibilityCondition"'),
      content,
      sectionName,
      // Not in the required list, yet a document without it does not parse.
      expectText(json.title, 'the card "title"'),
      HexColor.parse(titleColor === null || titleColor === '' ? DEFAULT_TITLE_COLOR : titleColor),
      expectText(json.leftImage, 'the card "leftImage"'),
      expectText(json.rightImage, 'the card "rightImage"'),
      HexColor.parse(expectText(json.backgroundColor, 'the card "backgroundColor"')),
      expectText(json.destination, 'the card "destination"'),
      expectBool(json.externalBrowser, 'the card "externalBrowser"'),
      expectText(json.analyticsEvent, 'the card "analyticsEvent"'),
      Object.freeze(items),
      attributeTemplatesOf(json.additionalAnalyticAttributes, 'the card "additionalAnalyticAttributes"'),
    );
  }
}
