import { combineLatest, map, type Observable, type Subscription } from 'rxjs';
import { Bloc } from '../../../platform/state';
import { ReplayLatestSubject } from '../../../platform/streams';
import { CardCollectionLoadEvent, SectionShown, type Event, type EventType } from '../../../velna_event_bus';
import { PEVisibilityRuleEvaluated, type PEVisibilityEvent } from '../../clients/personalization_engine';
import { Initialize, Refresh, RefreshType, type ActionMessage, type PlatformResponse } from '../../clients/platform';
import { cardViewArrivals, isCardViewWaiting } from '../card_kinds/card_views';
import type { SectionRepositoryImpl } from '../data/section_repository_impl';
import { CardVisibilityDebugInfo, DashboardVisibilityDebugChanged } from '../../utils/debug_menu';
import type { DashboardCardConfig } from '../models/dashboard_card_config';
import type { SectionContentConfig } from '../models/section_content_config';
import { SectionRefresh, SectionStart, type SectionEvent } from './section_event';
import { DashboardLoading, DashboardReady, type SectionState } from './section_state';

/** What the section's state holder uses of the instance. */
export interface SectionBlocServices {
  readonly subscribeToEvents: <E extends Event>(types?: Iterable<EventType<E>>, replay?: boolean) => Observable<E>;
  readonly publishEvent: (event: Event) => void;
  readonly sendActionMessage: (message: ActionMessage) => Promise<PlatformResponse>;
  /** Clears the personalization engine's caches; every rule and template stream ends. */
  readonly clearCaches: () => void;
  /** Makes sure the dashboard analytics listen. */
  readonly startAnalytics: () => void;
  /** Whether the debug overlay is on at start. */
  readonly debugMode?: boolean;
}

type VisibilityMap = ReadonlyMap<string, PEVisibilityEvent>;

const shownResult = new PEVisibilityRuleEvaluated(true);

/** Turns a section's content and card visibility into what the dashboard draws, and handles pull-to-refresh. */
export class SectionBloc extends Bloc<SectionEvent, SectionState> {
  private readonly _cardVisibilities = new Map<string, PEVisibilityEvent>();
  private readonly _visibilityMaps = new ReplayLatestSubject<VisibilityMap>();
  private readonly _debugVisibilityStream = new ReplayLatestSubject<boolean>();
  private readonly _subscription: Subscription;
  private readonly _debugVisibilitySubscription: Subscription;
  /** The cards the latest state drew, and those shown but waiting for their views, in the order they were shown. */
  private _drawnIds: ReadonlySet<string> = new Set();
  private _queuedIds: readonly string[] = [];

  constructor(
    readonly repository: SectionRepositoryImpl,
    private readonly _services: SectionBlocServices,
  ) {
    super(DashboardLoading.instance);
    _services.startAnalytics();
    this._debugVisibilityStream.next(_services.debugMode ?? false);
    this._debugVisibilitySubscription = _services
      .subscribeToEvents([DashboardVisibilityDebugChanged])
      .subscribe((event) => this._debugVisibilityStream.next(event.enabled));
    this._subscription = repository.cardVisibility.stream().subscribe((record) => {
      this._cardVisibilities.set(record.cardId, record.visibility);
      this._visibilityMaps.next(new Map(this._cardVisibilities));
    });
    const shownStates = combineLatest([this._visibilityMaps.stream(), repository.sectionContent.stream(), this._debugVisibilityStream.stream()]).pipe(
      map(([visibilities, content, debugMode]) => this._combine(visibilities, content, debugMode)),
    );
    // A view that comes draws its card again without the shown cards being published again.
    const states = combineLatest([shownStates, cardViewArrivals()]).pipe(map(([state]) => this._drawable(state)));
    this.on(SectionStart, (_event, emit) => emit.forEach(states, (state) => state));
    this.on(SectionRefresh, (_event, emit) => {
      this._forgetDrawnCards();
      emit(DashboardLoading.instance);
      this._services.clearCaches();
      this.repository.renewCardModels();
      const refresh = new Refresh([RefreshType.dashboard, RefreshType.appointment]);
      this.repository.reloadForPull(refresh);
      this._services.publishEvent(refresh);
    });
    void _services.sendActionMessage(new Initialize()).catch(() => {});
  }

  /** Whether the card's latest visibility event says it shows. */
  isCardVisible(config: DashboardCardConfig, visibilities: VisibilityMap = this._cardVisibilities): boolean {
    return visibilities.get(config.id)?.equals(shownResult) ?? false;
  }

  private _combine(visibilities: VisibilityMap, content: SectionContentConfig, debugMode: boolean): SectionState {
    const visible = content.cards.filter((card) => this.isCardVisible(card, visibilities));
    const shown = debugMode ? content.cards : visible;
    if (shown.length === 0) return DashboardLoading.instance;
    this._services.publishEvent(new SectionShown());
    if (visible.length > 0) this._services.publishEvent(new CardCollectionLoadEvent(content.cards, visible, this.repository.sectionName));
    const debugInfo = new Map(content.cards.map((card) => [card.id, new CardVisibilityDebugInfo(card, visibilities.get(card.id))]));
    return new DashboardReady({
      title: content.title,
      backgroundImageUrl: content.backgroundImageUrl,
      cards: shown,
      sectionName: this.repository.sectionName,
      smartAssistantItemCount: content.smartAssistantConfig?.items.length ?? 0,
      enablePullToRefresh: this.repository.enablePullToRefresh,
      debugInfo,
      debugMode,
    });
  }

  /**
   * The shown cards whose views are there. Cards mount in the order they were shown (at once, in section order): one
   * whose view is still on its way holds back the cards shown with or after it, so none mounts (and fires its events)
   * ahead of a card shown before it.
   */
  private _drawable(state: SectionState): SectionState {
    if (!(state instanceof DashboardReady)) {
      this._forgetDrawnCards();
      return state;
    }
    const shown = new Map(state.cards.map((card) => [card.id, card]));
    const drawn = new Set([...this._drawnIds].filter((id) => shown.has(id)));
    const queued = this._queuedIds.filter((id) => shown.has(id));
    for (const id of shown.keys()) if (!drawn.has(id) && !queued.includes(id)) queued.push(id);
    while (queued.length > 0 && !isCardViewWaiting(shown.get(queued[0]!)!)) drawn.add(queued.shift()!);
    // The first card's view is fetched at once; the others come with the rest of the section's kinds once the
    // dashboard has painted it, so nothing competes with it.
    if (drawn.size === 0 && queued.length > 0) this.repository.cardViews.request(shown.get(queued[0]!)!);
    this._drawnIds = drawn;
    this._queuedIds = queued;
    if (queued.length === 0) return state;
    const cards = state.cards.filter((card) => drawn.has(card.id));
    return cards.length === 0 ? DashboardLoading.instance : new DashboardReady({ ...state, cards });
  }

  private _forgetDrawnCards(): void {
    this._drawnIds = new Set();
    this._queuedIds = [];
  }

  override async close(): Promise<void> {
    this._subscription.unsubscribe();
    this._debugVisibilitySubscription.unsubscribe();
    this._visibilityMaps.complete();
    this._debugVisibilityStream.complete();
    await super.close();
  }
}
