import { combineLatest, defer, map, shareReplay, type Observable } from 'rxjs';
import { DashboardCardModel, type CardModelServices } from '../../../dashboard/card_kit';
import type { AppListingCardUpdate, NavigationItemUpdate, ShortcutItemUpdate } from './universal_card_updates';
import { UniversalCardUpdate } from './universal_card_updates';
import { firstError, TemplateSources, type Checked, type UniversalCardSources } from './template_sources';
import type { UniversalCardConfig } from './universal_card_config';

/** What a universal card model publishes. */
export type UniversalCardRecord = UniversalCardUpdate | AppListingCardUpdate;

/** A universal card's model: one shared, replaying stream of whole-card records. */
export abstract class UniversalCardModel<C extends UniversalCardConfig = UniversalCardConfig> extends DashboardCardModel<C> {
  abstract readonly updates: Observable<Checked<UniversalCardRecord>>;

  protected readonly templates: TemplateSources;

  constructor(
    config: C,
    services: CardModelServices,
    protected readonly sources: UniversalCardSources,
  ) {
    super(config, services);
    this.templates = new TemplateSources(services, sources.warn);
  }
}

/** Shared among listeners while any is attached, the latest record given at once to each new one. */
export function shared<T>(stream: Observable<T>): Observable<T> {
  return stream.pipe(shareReplay({ bufferSize: 1, refCount: true }));
}

/**
 * The items' records combined into one card record; the item models (and their evaluations) are made anew each time
 * the stream connects.
 */
export function itemsCombined<I extends NavigationItemUpdate | ShortcutItemUpdate>(
  config: UniversalCardConfig,
  itemStreams: () => readonly Observable<Checked<I>>[],
): Observable<Checked<UniversalCardUpdate<I>>> {
  return shared(
    defer(() => combineLatest(itemStreams())).pipe(
      map((items) => firstError(items) ?? new UniversalCardUpdate(config.title, config.id, Object.freeze(items as I[]))),
    ),
  );
}
