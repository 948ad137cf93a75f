/*
 * Immutable states for the universal card views, and the targets those views hand back on a tap.
 * Views choose what to draw by testing the state's class, while tap handling reads the shared tap
 * fields and the kind literal. Navigation and shortcut cards are tapped through their items or
 * calls to action, but an app-listing state is itself the target, since its whole banner is one
 * button.
 */
import type { Uri } from '../../../../platform/uri';
import type { Color } from '../../../theme';
import type { AppListingCardItemModel } from '../models/app_listing_card_item_model';
import type { CTAType } from '../models/cta_type';

/** What every tappable part of a universal card carries for a tap. */
export interface UniversalCardTapTarget {
  readonly destination: Uri;
  readonly externalBrowser: boolean;
  /**
   * Handed to the router with the tap; parts without such data still declare it as null, so one
   * click handler serves them all.
   */
  readonly additionalData: string | null;
  readonly analyticsEvent: string;
  readonly additionalAnalyticAttributes: ReadonlyMap<string, string>;
}

/** Nothing to draw yet. */
export class UniversalCardInitialState {
  static readonly instance = new UniversalCardInitialState();
  /**
   * Private, so the shared instance is the only one and stands for every card still waiting for
   * its first good record.
   */
  private constructor() {
    Object.freeze(this);
  }
}

export class NavigationCardCTAViewModel implements UniversalCardTapTarget {
  /**
   * The kind picks the row of the click-event table. This view model has no id, so its click event
   * is sent with a null one.
   */
  readonly kind = 'cta';
  constructor(
    readonly title: string,
    readonly destination: Uri,
    readonly ctaType: CTAType,
    readonly externalBrowser: boolean,
    /** The item's. */
    readonly additionalData: string | null,
    readonly analyticsEvent: string,
    readonly additionalAnalyticAttributes: ReadonlyMap<string, string>,
  ) {
    Object.freeze(this);
  }
}

export class NavigationCardItemViewModel implements UniversalCardTapTarget {
  readonly kind = 'navigationItem';
  constructor(
    readonly id: string,
    readonly destination: Uri,
    readonly externalBrowser: boolean,
    readonly additionalData: string | null,
    readonly analyticsEvent: string,
    readonly additionalAnalyticAttributes: ReadonlyMap<string, string>,
    readonly iconName: string | null,
    readonly itemTitle: string,
    readonly description: string | null,
    readonly badgeLabel: string | null,
    readonly dismissUrl: Uri | null,
    readonly isDismissButtonVisible: boolean,
    readonly ctas: readonly NavigationCardCTAViewModel[],
  ) {
    // Field initialisers and parameter properties are set before this body runs, so freezing here
    // covers kind as well. The freeze is shallow, and the ctas array is protected only by its
    // readonly type.
    Object.freeze(this);
  }
}

/**
 * Has no kind because it is never a tap target; the view recognises it with instanceof.
 */
export class NavigationCardViewModel {
  constructor(
    readonly cardTitle: string | null,
    readonly items: readonly NavigationCardItemViewModel[],
  ) {
    Object.freeze(this);
  }
}

export class ShortcutCardItemViewModel implements UniversalCardTapTarget {
  readonly kind = 'shortcutItem';
  /**
   * The shortcut update has no such field, and the tap contract requires one.
   */
  readonly additionalData = null;
  constructor(
    readonly id: string,
    readonly destination: Uri,
    readonly externalBrowser: boolean,
    readonly analyticsEvent: string,
    readonly additionalAnalyticAttributes: ReadonlyMap<string, string>,
    readonly itemTitle: string,
  ) {
    Object.freeze(this);
  }
}

export class ShortcutCardViewModel {
  constructor(
    readonly cardTitle: string | null,
    readonly items: readonly ShortcutCardItemViewModel[],
  ) {
    Object.freeze(this);
  }
}

export class AppListingCardViewModel implements UniversalCardTapTarget {
  /**
   * Carried by a state and not by an item, because the cubit receives the whole view model when
   * the banner is tapped.
   */
  readonly kind = 'appListing';
  readonly additionalData = null;
  constructor(
    readonly id: string,
    readonly leftImage: string,
    readonly rightImage: string,
    readonly backgroundColor: Color,
    readonly items: readonly AppListingCardItemModel[],
    readonly isDismissButtonVisible: boolean,
    readonly additionalAnalyticAttributes: ReadonlyMap<string, string>,
    readonly destination: Uri,
    readonly externalBrowser: boolean,
    readonly analyticsEvent: string,
  ) {
    Object.freeze(this);
  }
}

/** A universal card's states; view models compare by identity, so every record draws anew. */
export type UniversalCardState = UniversalCardInitialState | NavigationCardViewModel | ShortcutCardViewModel | AppListingCardViewModel;

/** Anything a tap on a universal card can target. */
export type UniversalCardTarget = NavigationCardItemViewModel | NavigationCardCTAViewModel | ShortcutCardItemViewModel | AppListingCardViewModel;
