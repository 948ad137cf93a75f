/*
 * Turns the records of one card model into view models for the UI and carries out the taps made on
 * them. Each good record is first reported as a load event and then emitted as a new state; a
 * failed one is logged and leaves the current state in place. Taps come back from the views as the
 * view models themselves, which hold the destination and analytics data needed to track and
 * navigate. Every outside effect runs through the injected deps, so the class touches no global
 * service directly. The model subscription lasts until the cubit is closed.
 */
import { Cubit } from '../../../../platform/state';
import { Uri } from '../../../../platform/uri';
import { errorText } from '../../../../jex_exceptions';
import type { AnalyticsEvent } from '../../../../velna_analytics';
import { CardDismissInitiated, type Event } from '../../../../velna_event_bus';
import { NavigateTo, type ActionMessage, type PlatformResponse } from '../../../clients/platform';
import { CardModelUpdateException } from '../models/card_model_update_exception';
import type { UniversalCardModel, UniversalCardRecord } from '../models/universal_card_model';
import { AppListingCardUpdate, UniversalCardUpdate, type NavigationItemUpdate, type ShortcutItemUpdate } from '../models/universal_card_updates';
import type { Checked } from '../models/template_sources';
import { generateClickAnalyticsEvent, loadEvent, universalCardOptionsClickEvent } from './universal_card_analytics';
import { appListingLoadProperties, navigationLoadProperties, shortcutLoadProperties } from './universal_card_load_properties';
import {
  AppListingCardViewModel,
  NavigationCardCTAViewModel,
  NavigationCardItemViewModel,
  NavigationCardViewModel,
  ShortcutCardItemViewModel,
  ShortcutCardViewModel,
  UniversalCardInitialState,
  type UniversalCardState,
  type UniversalCardTarget,
} from './universal_card_state';

export interface UniversalCardCubitDeps {
  readonly track: (event: AnalyticsEvent) => void;
  /** The in-app router's `go`. */
  readonly go: (location: string, extra: Readonly<Record<string, unknown>>) => Promise<void>;
  readonly sendActionMessage: (message: ActionMessage) => Promise<PlatformResponse>;
  readonly publishEvent: (event: Event) => void;
  /** Category "UniversalCard". */
  readonly logError: (message: string) => void;
}

/** The state behind one navigation, shortcut or app-listing card, and its taps. */
export class UniversalCardCubit extends Cubit<UniversalCardState> {
  constructor(
    private readonly model: UniversalCardModel,
    private readonly deps: UniversalCardCubitDeps,
  ) {
    // Identity equality lets a newly built view model count as a change even if its contents match
    // the last one.
    super(UniversalCardInitialState.instance, { equality: 'identity' });
    // The subscription comes after super and the parameter properties, because a replaying stream
    // can call onValue before subscribe returns, and onValue needs model, deps and a current
    // state. Registering it for disposal stops updates once the cubit closes.
    this.disposeOnClose(
      model.updates.subscribe({
        next: (value) => this.onValue(value),
        // A stream error is wrapped in the type used for failed records, so both are logged in one
        // place. An error ends an RxJS subscription, so no further records follow it, unlike a
        // failed record delivered through next.
        error: (error: unknown) => this.onValue(new CardModelUpdateException(error)),
      }),
    );
  }

  private get config() {
    return this.model.config;
  }

  private onValue(value: Checked<UniversalCardRecord>): void {
    const { id, sectionName } = this.config;
    if (value instanceof CardModelUpdateException) {
      this.deps.logError(`UpdateError in UniversalCardCubit: ${errorText(value.error)}\n${value.stackTrace}`);
      // Nothing is emitted, so a card already on screen keeps its last good content, and one that
      // never loaded stays in the initial state.
      return;
    }
    if (value instanceof AppListingCardUpdate) {
      // The load event goes out for every good record and not just the first, so a card whose
      // templates are evaluated again reports another load.
      this.sendAnalyticEvent(appListingLoadProperties(value, sectionName), id, sectionName);
      this.emit(
        new AppListingCardViewModel(
          value.id,
          value.leftImage,
          value.rightImage,
          value.backgroundColor,
          value.items,
          value.isDismissButtonVisible,
          value.additionalAnalyticAttributes,
          value.destination,
          value.externalBrowser,
          value.analyticsEvent,
        ),
      );
      return;
    }
    if (value instanceof UniversalCardUpdate) {
      const items = value.items;
      // The item type of the generic class is gone at runtime, so the kinds decide the cast. The
      // test is also true for an empty list, so a record without items takes this branch.
      if (items.every((item) => item.kind === 'navigation')) {
        const update = value as UniversalCardUpdate<NavigationItemUpdate>;
        this.sendAnalyticEvent(navigationLoadProperties(update, sectionName), id, sectionName);
        this.emit(new NavigationCardViewModel(update.cardTitle, update.items.map(navigationItemViewModel)));
        return;
      }
      const update = value as UniversalCardUpdate<ShortcutItemUpdate>;
      this.sendAnalyticEvent(shortcutLoadProperties(update, sectionName), id, sectionName);
      this.emit(
        new ShortcutCardViewModel(
          update.cardTitle,
          update.items.map((item) => new ShortcutCardItemViewModel(item.id, item.destination, item.externalBrowser, item.analyticsEvent, item.additionalAnalyticAttributes, item.itemTitle)),
        ),
      );
      return;
    }
    // The declared record types are used up by the checks above; this stops a newly added type
    // from being dropped silently.
    throw new TypeError(`No view model implemented for ${(value as object).constructor.name}`);
  }

  sendAnalyticEvent(properties: Readonly<Record<string, string>>, id: string, sectionName: string): void {
    this.deps.track(loadEvent(properties, id, sectionName));
  }

  /** A tap on an item, a call to action or the app-listing banner. */
  cardItemClicked(target: UniversalCardTarget): void {
    const config = this.config;
    // Tracking comes before navigation and does not wait for it, so the tap is recorded whatever
    // the router's promise does.
    this.deps.track(generateClickAnalyticsEvent(target, config));
    void this.deps.go(target.destination.toString(), {
      externalBrowser: target.externalBrowser,
      additionalData: target.additionalData,
      sectionName: config.sectionName,
      cardIndex: config.cardIndex,
    });
  }

  /** A link inside an item's description. */
  cardLinkTapped(uri: Uri): void {
    // Links inside a description send no click event and pass no card context, unlike taps on the
    // item itself.
    void this.deps.go(uri.toString(), {});
  }

  /** A dismiss button: the host is told, and answers with the dismiss survey. */
  cardDismissClicked(dismissUrl: Uri | null, cardId: string): void {
    const config = this.config;
    // The tap is tracked before the URL is checked, so a button without a dismiss URL still counts
    // as an options click.
    this.deps.track(universalCardOptionsClickEvent(cardId, config.sectionName));
    if (dismissUrl === null) {
      this.deps.logError('UniversalCardItem clicked but had no dismiss URL or cardId');
      return;
    }
    // The event is published before the navigation message is sent, so the start of the dismissal
    // is announced before the host is asked to move.
    this.deps.publishEvent(new CardDismissInitiated(cardId));
    // Appended as text: the dismiss links carry a query already.
    const destination = Uri.parse(`${dismissUrl.toString()}&sectionName=${config.sectionName}&cardIndex=${config.cardIndex}`);
    void this.deps.sendActionMessage(new NavigateTo(destination, false, null));
  }
}

/**
 * Copies an evaluated item into its tappable form. Calls to action have no additional data of
 * their own in the update, so each one is given its item's, and a tap on either passes the same
 * value to the router.
 */
function navigationItemViewModel(item: NavigationItemUpdate): NavigationCardItemViewModel {
  return new NavigationCardItemViewModel(
    item.id,
    item.destination,
    item.externalBrowser,
    item.additionalData,
    item.analyticsEvent,
    item.additionalAnalyticAttributes,
    item.iconName,
    item.itemTitle,
    item.description,
    item.badgeLabel,
    item.dismissUrl,
    item.isDismissButtonVisible,
    item.ctas.map(
      (cta) => new NavigationCardCTAViewModel(cta.title, cta.destination, cta.ctaType, cta.externalBrowser, item.additionalData, cta.analyticsEvent, cta.additionalAnalyticAttributes),
    ),
  );
}
