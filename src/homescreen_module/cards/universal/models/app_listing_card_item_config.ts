import { ValueObject } from '../../../../platform/equality';
import type { Uri } from '../../../../platform/uri';
import { expectOptionalText, expectText, type JsonObject } from '../../../utils';
import { buildAnalyticsReadyDismissUrl } from './dismiss_url';

/** The card id the app-listing card adds to each item object. */
export const CARD_ID_KEY = '_cardId';

/** An app-listing item: only a holder of the card's dismiss link. */
export class AppListingCardItemConfig extends ValueObject {
  constructor(readonly dismissUrl: Uri | null) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.dismissUrl];
  }

  static fromJson(json: JsonObject): AppListingCardItemConfig {
    return new AppListingCardItemConfig(buildAnalyticsReadyDismissUrl(expectOptionalText(json.dismissUrl, 'the item "dismissUrl"'), expectText(json[CARD_ID_KEY], `the item "${CARD_ID_KEY}"`)));
  }
}
