/*
 * Evaluated snapshots of a card's content, passed from the card models to the cubit that turns
 * them into view models. Navigation and shortcut cards share one generic class over their item
 * type, while an app-listing card has a class of its own, so the cubit separates the two by
 * instanceof and then looks at the items' kind. Both classes freeze themselves when built.
 */
import type { Uri } from '../../../../platform/uri';
import type { Color } from '../../../theme';
import type { AppListingCardItemModel } from './app_listing_card_item_model';
import type { CTAType } from './cta_type';

/** A call to action with its destination evaluated. */
export interface NavigationCtaUpdate {
  readonly title: string;
  readonly ctaType: CTAType;
  readonly destination: Uri;
  readonly externalBrowser: boolean;
  readonly analyticsEvent: string;
  readonly additionalAnalyticAttributes: ReadonlyMap<string, string>;
}

/** A navigation item with its templates evaluated. */
export interface NavigationItemUpdate {
  /**
   * This literal is the runtime mark of a navigation item: interfaces leave nothing behind to test
   * with instanceof, so the cubit picks the card's view model by comparing it.
   */
  readonly kind: 'navigation';
  readonly id: string;
  readonly iconName: string | null;
  readonly analyticsEvent: string;
  readonly externalBrowser: boolean;
  readonly itemTitle: string;
  readonly description: string | null;
  readonly badgeLabel: string | null;
  readonly destination: Uri;
  /**
   * Null is allowed even when the button is visible; the cubit then logs the tap and stops before
   * publishing or navigating.
   */
  readonly dismissUrl: Uri | null;
  readonly isDismissButtonVisible: boolean;
  readonly additionalData: string | null;
  readonly additionalAnalyticAttributes: ReadonlyMap<string, string>;
  readonly ctas: readonly NavigationCtaUpdate[];
}

/** A shortcut with its templates evaluated. */
export interface ShortcutItemUpdate {
  readonly kind: 'shortcut';
  readonly id: string;
  readonly titleColor: Color;
  readonly analyticsEvent: string;
  readonly externalBrowser: boolean;
  readonly itemTitle: string;
  readonly destination: Uri;
  readonly additionalAnalyticAttributes: ReadonlyMap<string, string>;
}

/** A navigation or shortcut card: its title and every item, in order. */
export class UniversalCardUpdate<I extends NavigationItemUpdate | ShortcutItemUpdate = NavigationItemUpdate | ShortcutItemUpdate> {
  constructor(
    readonly cardTitle: string | null,
    readonly id: string,
    readonly items: readonly I[],
  ) {
    // The freeze is shallow: it fixes the three fields but not the array behind items, which its
    // maker has to freeze.
    Object.freeze(this);
  }
}

/** An app-listing card with its templates evaluated. */
export class AppListingCardUpdate {
  readonly additionalData = null;

  constructor(
    readonly id: string,
    readonly destination: Uri,
    readonly isDismissButtonVisible: boolean,
    readonly additionalAnalyticAttributes: ReadonlyMap<string, string>,
    readonly items: readonly AppListingCardItemModel[],
    readonly analyticsEvent: string,
    readonly externalBrowser: boolean,
    readonly backgroundColor: Color,
    readonly leftImage: string,
    readonly rightImage: string,
    readonly titleColor: Color,
  ) {
    Object.freeze(this);
  }
}
