/*
 * Combines an app-listing card's evaluated destination, evaluated attributes and dismiss-button
 * state into a stream of update records. The constructor checks the dismiss links once and then
 * wires the sources; afterwards each record is rebuilt from their latest values plus fixed fields
 * of the configuration. An error value among the sources is emitted in place of a record.
 */
import { distinctUntilChanged, map, startWith, type Observable } from 'rxjs';
import type { Uri } from '../../../../platform/uri';
import type { CardModelServices } from '../../../dashboard/card_kit';
import type { AppListingCardConfig } from './app_listing_card_config';
import { AppListingCardItemModel } from './app_listing_card_item_model';
import { CardModelUpdateException } from './card_model_update_exception';
import { isDismissButtonVisible, isValidDismissUrl } from './dismiss_url';
import { combineChecked, type Checked, type UniversalCardSources } from './template_sources';
import { shared, UniversalCardModel } from './universal_card_model';
import { AppListingCardUpdate } from './universal_card_updates';

/** An app-listing card's model: its destination, attributes and dismiss-button visibility. */
export class AppListingCardModel extends UniversalCardModel<AppListingCardConfig> {
  readonly updates: Observable<Checked<AppListingCardUpdate>>;
  readonly items: readonly AppListingCardItemModel[];

  constructor(config: AppListingCardConfig, services: CardModelServices, sources: UniversalCardSources) {
    super(config, services, sources);
    // Runs during construction, so a bad link is warned about once per item and not on each
    // emission; super must have run first, as the check uses the stored sources and config.
    this.items = Object.freeze(config.items.map((item) => new AppListingCardItemModel(this.validDismissUrl(item.dismissUrl))));
    const keys = [...(config.additionalAnalyticAttributes?.keys() ?? [])];
    const first = config.items[0];
    // Only the first item decides. For a valid link, the stages unknown, basic and then a linked
    // one give false, false, true after the initial false, so just false and true get through.
    const visibility = sources.accountStages().pipe(
      map((stage): Checked<boolean> =>
        first === undefined ? new CardModelUpdateException(new RangeError('The app-listing card has no items')) : isDismissButtonVisible(first.dismissUrl, stage),
      ),
      // A value from the start, so the card draws before any account event.
      startWith(false),
      distinctUntilChanged(),
    );
    // Positions tie the two lists together: 0 is the destination, 1 the visibility, and attribute
    // i sits at 2 + i, so the second key reads values[3].
    this.updates = shared(
      combineChecked(
        [
          this.templates.uri(config.destination, config.id),
          visibility,
          ...keys.map((key) => this.templates.text(config.additionalAnalyticAttributes!.get(key)!, config.id)),
        ],
        (values) =>
          new AppListingCardUpdate(
            config.id,
            values[0] as Uri,
            values[1] as boolean,
            new Map(keys.map((key, i) => [key, values[2 + i] as string])),
            this.items,
            config.analyticsEvent,
            config.externalBrowser,
            config.backgroundColor,
            config.leftImage,
            config.rightImage,
            config.titleColor,
          ),
      ),
    );
  }

  /**
   * A null link takes the warning path too, reported as "null".
   */
  private validDismissUrl(uri: Uri | null): Uri | null {
    if (isValidDismissUrl(uri)) return uri;
    this.sources.warn(`AppListingCardModel: dismissButton will not be shown for card ${this.config.id} because dismissUrl is invalid: "${uri?.toString() ?? 'null'}"`);
    return null;
  }
}
