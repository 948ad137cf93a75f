/*
 * Holds one call to action as read from a navigation item's document. Its destination and
 * attributes are kept as templates, which the item model evaluates, while title, type and event
 * name are used as written.
 */
import { ValueObject } from '../../../../platform/equality';
import { expectBool, expectOptionalText, expectText, type JsonObject } from '../../../utils';
import { CTAType } from './cta_type';
import { attributeTemplatesOf } from './universal_card_config';

/** A call to action under a navigation item. */
export class NavigationCardCTAConfig extends ValueObject {
  constructor(
    readonly title: string,
    readonly ctaType: CTAType,
    /** Template. */
    readonly destination: string,
    readonly externalBrowser: boolean,
    readonly analyticsEvent: string,
    readonly additionalAnalyticAttributes: ReadonlyMap<string, string> | null,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.title, this.ctaType, this.destination, this.externalBrowser, this.analyticsEvent, this.additionalAnalyticAttributes];
  }

  /**
   * Presence of the key decides, not its value: with "ctaTypeV2" set to an unknown name and
   * "ctaType" set to "text", the result is `primary`, because the older key is never consulted.
   */
  static fromJson(json: JsonObject): NavigationCardCTAConfig {
    // "ctaType" is the older key, read only when the newer one is absent.
    const typeName = Object.hasOwn(json, 'ctaTypeV2') ? expectOptionalText(json.ctaTypeV2, 'the call to action "ctaTypeV2"') : expectOptionalText(json.ctaType, 'the call to action "ctaType"');
    // Only the title has no fallback; a missing destination or event becomes an empty string, and
    // a missing browser flag becomes false.
    return new NavigationCardCTAConfig(
      expectText(json.title, 'the call to action "title"'),
      CTAType.byName(typeName),
      expectOptionalText(json.destination, 'the call to action "destination"') ?? '',
      json.externalBrowser === undefined || json.externalBrowser === null ? false : expectBool(json.externalBrowser, 'the call to action "externalBrowser"'),
      expectOptionalText(json.analyticsEvent, 'the call to action "analyticsEvent"') ?? '',
      attributeTemplatesOf(json.additionalAnalyticAttributes, 'the call to action "additionalAnalyticAttributes"'),
    );
  }
}
