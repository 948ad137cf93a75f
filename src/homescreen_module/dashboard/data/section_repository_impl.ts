/*
 * Loads the content of one dashboard section and reloads it as bus events arrive. A load fetches
 * the section order, looks up the card, smart assistant and settings documents side by side,
 * brings the kept card models in line with the cards, and then publishes the content followed by
 * SectionLoadComplete. Running loads share the model map and the content stream, so each compares
 * its number with the newest before it applies anything. An unreadable document costs only its own
 * part, while a failed order fetch replaces the content with the error content.
 */
import { delay, firstValueFrom, map, Observable, Subscription, throwError, timeout } from 'rxjs';
import { errorText } from '../../../jex_exceptions';
import { textOf } from '../../../platform/equality';
import { ReplayLatestSubject } from '../../../platform/streams';
import { CardDismissCompleted, SectionLoadComplete, type Event } from '../../../velna_event_bus';
import { AccountStateChanged } from '../../account_stage';
import { MissingConfigurationException } from '../../clients/configuration';
import { NavigateBack, NavigatedToScreen, Refresh, RefreshType } from '../../clients/platform';
import type { SectionOrder, SectionOrderCard } from '../../clients/section';
import { deepCopyJSON, expectObject, type JsonObject } from '../../utils';
import { cardConfigFromJson } from '../card_config_from_json';
import { SectionCardViews } from '../card_kinds/section_card_views';
import type { CardVisibility } from '../models/card_visibility';
import type { DashboardCardConfig } from '../models/dashboard_card_config';
import type { DashboardCardModel } from '../models/dashboard_card_model';
import { DebugRefresh } from '../../utils/debug_menu';
import { SectionConfig } from '../models/section_config';
import { SectionContentConfig } from '../models/section_content_config';
import { emptySmartAssistantConfig, type SmartAssistantConfig, type SmartAssistantSupport } from '../models/smart_assistant_config';
import { UnsupportedOperation } from '../models/unsupported_operation';
import { cardModelFrom } from './card_model_from';
import type { SectionRepositoryServices } from './section_repository_services';

const homeSection = 'home';
/** How long a load waits for each configuration document. */
export const configurationLookupMs = 100;
/** How long after an account change the section reloads. */
export const accountReloadDelayMs = 100;

/** Passes an event unless it equals the one received just before it. */
function skipRepeats<E extends Event>(source: Observable<E>, isOwn: (event: E) => boolean = () => false): Observable<E> {
  return new Observable<E>((subscriber) => {
    // Kept per subscription, so each stream built with skipRepeats has its own notion of the last
    // event.
    let previous: E | undefined;
    return source.subscribe((event) => {
      const repeated = previous !== undefined && previous.equals(event);
      // Recorded for skipped and own events as well. The sequence A, A, B, A therefore passes A,
      // B, A, and a host refresh equal to a pull's own refresh right before it counts as a repeat.
      previous = event;
      if (!repeated && !isOwn(event)) subscriber.next(event);
    });
  });
}

/**
 * The data side of one section: its card order from the section service, each card's document from the host's
 * configuration, one model per card id across reloads, and the cards' visibility as one stream.
 */
export class SectionRepositoryImpl {
  readonly sectionContent = new ReplayLatestSubject<SectionContentConfig>();
  /**
   * Holds the same ids as the keys of _cardModels; the two must be changed together.
   */
  private readonly _cardIdsWithModel = new Set<string>();
  private readonly _cardModels = new Map<string, DashboardCardModel>();
  private _smartAssistantModel: unknown;
  readonly cardVisibility = new ReplayLatestSubject<CardVisibility>();
  private _enablePullToRefresh = true;
  private readonly _subscriptions = new Subscription();
  /** Refresh events this repository already loaded for, as the bus hands them back. */
  private readonly _ownRefreshes = new WeakSet<Event>();
  private _latestLoad = 0;
  /** The views of the section's card kinds, fetched as its cards are drawn. */
  readonly cardViews: SectionCardViews;

  constructor(
    readonly sectionName: string,
    private readonly _services: SectionRepositoryServices,
    private readonly _smartAssistant?: SmartAssistantSupport,
  ) {
    this.cardViews = new SectionCardViews((message) => this._log.logError(message));
    // Comes before the load, so that readers find a value at once and this cannot overwrite
    // anything the load publishes.
    this.sectionContent.next(SectionContentConfig.initial);
    void this._loadSection();
    this._subscribeToReloads();
  }

  get enablePullToRefresh(): boolean {
    return this._enablePullToRefresh;
  }

  /** The smart-assistant model of the latest load of "home", or none. */
  get smartAssistantModel(): unknown {
    return this._smartAssistantModel;
  }

  /** The model registered under the card id, as the wanted class; none when there is none. */
  modelForCard<M extends DashboardCardModel>(modelClass: abstract new (...args: never[]) => M, cardId: string): M | undefined {
    const model = this._cardModels.get(cardId);
    if (model === undefined) return undefined;
    // A missing model is an ordinary case and gives undefined, but a model of the wrong class is a
    // caller's mistake and throws. A base class is accepted, since instanceof decides.
    if (!(model instanceof modelClass)) throw new TypeError(`The model of card ${cardId} is a ${model.constructor.name}, not a ${modelClass.name}`);
    return model;
  }

  /** Every kept model takes fresh streams; called after the engine's caches were cleared. */
  renewCardModels(): void {
    for (const model of this._cardModels.values()) model.renewStreams();
  }

  /**
   * A pull on the card list: one load now. `refresh` is what the pull publishes on the bus for the other
   * listeners; when it comes back here it is not loaded for again.
   */
  reloadForPull(refresh: Refresh): void {
    // Must happen before the caller publishes the event. Membership goes by identity, so an equal
    // Refresh from elsewhere is not taken for this one, and the weak set does not keep old events
    // alive.
    this._ownRefreshes.add(refresh);
    void this._loadSection();
  }

  private get _log() {
    return this._services.log;
  }

  private _subscribeToReloads(): void {
    const { subscribeToEvents } = this._services;
    // The three event types share one repeat check, so an event of another type in between makes
    // an equal refresh count as new.
    this._subscriptions.add(
      skipRepeats(subscribeToEvents<Event>([Refresh, NavigateBack, CardDismissCompleted]), (event) => this._ownRefreshes.has(event)).subscribe(
        (event) => {
          this._log.logDebug(`section "${this.sectionName}" received ${event.toString()}. Reloading...`);
          if (event instanceof Refresh && !event.refreshTypes.includes(RefreshType.dashboard)) {
            this._log.logDebug(`Ignoring refresh event for section: ${this.sectionName}`);
            return;
          }
          void this._loadSection();
        },
      ),
    );
    this._subscriptions.add(
      skipRepeats(subscribeToEvents([DebugRefresh])).subscribe(() => {
        this._log.logDebug(`section "${this.sectionName}" received debug refresh. Clearing cache and reloading...`);
        // Clearing comes first: otherwise the load would find the old models and merely hand them
        // new configs.
        this._clearCardModelCache();
        void this._loadSection();
      }),
    );
    // Repeats are judged on arrival, before the delay. The delay shifts each event and does not
    // merge them, so two different account changes in quick succession lead to two loads.
    this._subscriptions.add(
      skipRepeats(subscribeToEvents([AccountStateChanged]))
        .pipe(delay(accountReloadDelayMs))
        .subscribe((event) => {
          this._log.logDebug(`${this.sectionName}:SectionRepositoryImpl received AccountStateChanged event: ${event.toString()}`);
          void this._loadSection();
        }),
    );
  }

  private async _loadSection(): Promise<void> {
    // Loads may overlap; only the one started last applies its result.
    const load = ++this._latestLoad;
    this._log.logDebug(`Loading section: ${this.sectionName}`);
    try {
      const order = await this._services.fetchSectionOrder(this.sectionName);
      const content = await this._createSectionContentConfig(order, load);
      if (load !== this._latestLoad) return;
      this._updateSection(content);
    } catch (error) {
      // The failure of an overtaken load is dropped silently, so it cannot replace the content of
      // a newer one with an error.
      if (load !== this._latestLoad) return;
      this._log.logError(`Error loading section order: ${errorText(error)}`);
      this.sectionContent.next(SectionContentConfig.error);
    }
  }

  private async _createSectionContentConfig(order: SectionOrder, load: number): Promise<SectionContentConfig> {
    // The waits run at the same time, so several missing documents together hold the load up for
    // about 100 ms, not 100 ms each.
    const [cards, smartAssistant, settings] = await Promise.all([
      this._cardConfigs(order.sectionOrderCards),
      this._smartAssistantConfig(),
      this._sectionConfig(),
    ]);
    // Checked here as well because this assignment happens before the check in _loadSection; an
    // older load could otherwise overwrite a newer model.
    if (smartAssistant && this._smartAssistant && load === this._latestLoad) {
      this._smartAssistantModel = this._smartAssistant.modelFrom(smartAssistant);
    }
    return new SectionContentConfig({
      title: settings.title,
      backgroundImageUrl: settings.backgroundImageUrl,
      enablePullToRefresh: settings.enablePullToRefresh,
      cards,
      smartAssistantConfig: smartAssistant,
    });
  }

  /** The cards in the order their documents arrive: those already present in section order, late ones after. */
  private async _cardConfigs(entries: readonly SectionOrderCard[]): Promise<DashboardCardConfig[]> {
    const cards: DashboardCardConfig[] = [];
    const lookups = entries
      .filter((entry) => entry.config)
      .map(async (entry) => {
        const document = await this._cardDocument(entry);
        if (document === null) return;
        let config: DashboardCardConfig;
        try {
          config = cardConfigFromJson(document, this.sectionName);
        } catch (error) {
          this._log.logError(`Error creating DashboardCardConfig: ${errorText(error)}`);
          return;
        }
        // Pushed on completion instead of stored by index, which is what produces the arrival
        // order.
        cards.push(config);
        this.cardViews.note(config);
      });
    // Failed reads and failed parsing are handled inside each lookup, so neither rejects here and
    // discards the other cards.
    await Promise.all(lookups);
    return cards;
  }

  private async _cardDocument(entry: SectionOrderCard): Promise<JsonObject | null> {
    try {
      const document = expectObject(await this._firstValue(entry.key, `timeout for card: ${entry.key}`), `the document "${entry.key}"`);
      // A copy of decoded JSON is JSON.
      const copy = deepCopyJSON(document) as JsonObject;
      // The entry's data replaces the document's content entirely. With the ids "doc" and 7 the
      // card becomes "doc-7", which lets one document serve several cards with a model each.
      if (entry.data !== undefined) {
        copy.content = entry.data;
        if (entry.data.id !== undefined) copy.id = `${textOf(copy.id)}-${textOf(entry.data.id)}`;
      }
      return copy;
    } catch (error) {
      this._log.logError(`Error fetching config for card: ${errorText(error)}`);
      return null;
    }
  }

  private async _smartAssistantConfig(): Promise<SmartAssistantConfig | undefined> {
    if (this.sectionName !== homeSection) return undefined;
    // Without the menu's support the home section has no assistant to configure.
    if (!this._smartAssistant) return emptySmartAssistantConfig;
    try {
      const json = expectObject(await this._firstValue('home-smart-assistant', 'timeout getting smart assistant config'), 'the smart assistant');
      return this._smartAssistant.fromJson(json);
    } catch (error) {
      this._log.logError(`Error parsing SmartAssistantConfig: ${errorText(error)}`);
      return emptySmartAssistantConfig;
    }
  }

  private async _sectionConfig(): Promise<SectionConfig> {
    if (this.sectionName === homeSection) return SectionConfig.empty;
    try {
      const key = `section-${this.sectionName}-config`;
      return SectionConfig.fromJson(expectObject(await this._firstValue(key, 'timeout getting section config'), `the document "${key}"`));
    } catch (error) {
      this._log.logError(`Error getting SectionConfig: ${errorText(error)}`);
      return SectionConfig.empty;
    }
  }

  /** The key's first value within the lookup limit; an error the stream holds fails the lookup. */
  private _firstValue(key: string, timeoutKey: string): Promise<unknown> {
    // Takes one value and then unsubscribes, so a document that changes later is seen only by the
    // next load.
    return firstValueFrom(
      this._services.streamOf(key).pipe(
        timeout({
          first: configurationLookupMs,
          with: () => throwError(() => new MissingConfigurationException(timeoutKey, this.sectionName)),
        }),
        map((event) => {
          // The stream delivers an error as an ordinary value with ok false; throwing here turns
          // it into a rejected lookup.
          if (!event.ok) throw event.error;
          return event.value;
        }),
      ),
    );
  }

  private _updateSection(content: SectionContentConfig): void {
    const errors: unknown[] = [];
    // Models are brought up to date before the content is published, so whoever reacts to the new
    // content can already find the models of its cards.
    this._updateCardModels(content, errors);
    for (const error of errors) this._log.logError(`Errors while creating card models: ${errorText(error)}`);
    this._enablePullToRefresh = content.enablePullToRefresh ?? true;
    this.sectionContent.next(content);
    this._services.publishEvent(new SectionLoadComplete());
    // The load does not wait for the host's answer, and the empty handler keeps a refused message
    // from becoming an unhandled rejection.
    if (content.title !== undefined) void this._services.sendActionMessage(new NavigatedToScreen(content.title)).catch(() => {});
  }

  private _updateCardModels(content: SectionContentConfig, errors: unknown[]): void {
    const newIds = new Set<string>();
    for (const config of content.cards) {
      newIds.add(config.id);
      const existing = this._cardModels.get(config.id);
      if (existing) {
        // Keeps the model with the visibility it already publishes and swaps only its config. If
        // two cards of one load share an id, they share this model and the later config wins.
        existing.config = config;
        continue;
      }
      const model = cardModelFrom(config, this._services);
      if (model === undefined) {
        // The card itself stays in the content; only its model is lacking, so later loads try to
        // create it again.
        errors.push(new UnsupportedOperation(`Could not create a card model for card ${config.id}`));
        continue;
      }
      this._cardModels.set(config.id, model);
      this._cardIdsWithModel.add(config.id);
      model.publishVisibilityTo(this.cardVisibility);
    }
    // Goes through a copy, because the loop deletes from the set. If "a" and "b" have models and
    // the new content lists only "a", then "b" is disposed and forgotten.
    for (const id of [...this._cardIdsWithModel]) {
      if (newIds.has(id)) continue;
      this._cardModels.get(id)?.dispose();
      this._cardModels.delete(id);
      this._cardIdsWithModel.delete(id);
    }
  }

  private _clearCardModelCache(): void {
    this._log.logDebug(`Clearing card model cache for section: ${this.sectionName}`);
    this.sectionContent.next(SectionContentConfig.initial);
    for (const model of this._cardModels.values()) model.dispose();
    this._cardModels.clear();
    this._cardIdsWithModel.clear();
    // Loads still running are not stopped here. The caller starts a new load right after this, and
    // that makes them outdated.
    this._smartAssistantModel = undefined;
  }
}
