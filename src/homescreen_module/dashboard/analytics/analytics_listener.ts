/*
 * Subscribes to section events on construction and turns them into calls of the track service. The
 * first event of any type starts a stopwatch, which the first SectionLoadComplete reads and
 * clears. Collection loads wait for a quiet period per section, and the first SectionShown reports
 * the card order. Handlers that track run inside a guard, so a throw becomes a log line.
 */
import { debounceTime, filter, groupBy, mergeMap, Subscription, take, type Observable } from 'rxjs';
import { errorText } from '../../../jex_exceptions';
import type { AnalyticsEvent } from '../../../velna_analytics';
import { CardCollectionLoadEvent, SectionLoadComplete, SectionShown, type Event, type EventType } from '../../../velna_event_bus';
import { SectionEvents } from './section_events';

/** How long a section's card collection must stay unchanged before its load is reported. */
export const collectionLoadQuietMs = 2500;

export interface AnalyticsListenerServices {
  readonly subscribeToEvents: <E extends Event>(types?: Iterable<EventType<E>>, replay?: boolean) => Observable<E>;
  readonly track: (event: AnalyticsEvent) => void;
  readonly logError: (message: string) => void;
  /** A monotonic clock in milliseconds. */
  readonly now?: () => number;
  /**
   * Stamps the collection load event; when it is absent, the event factory falls back to the
   * current time.
   */
  readonly dateNow?: () => Date;
}

/** Turns the section events on the bus into the dashboard's analytics: load time, card order set, collection load. */
export class AnalyticsListener {
  private _startedAt: number | undefined;
  private readonly _subscriptions = new Subscription();
  private _cardOrderTracked = false;
  private _loadTimeTracked = false;
  private readonly _now: () => number;

  constructor(private readonly _services: AnalyticsListenerServices) {
    this._now = _services.now ?? (() => performance.now());
    const { subscribeToEvents } = _services;
    this._subscriptions.add(subscribeToEvents().pipe(take(1)).subscribe(() => this.startDashboardLoad()));
    this._subscriptions.add(
      subscribeToEvents([SectionLoadComplete])
        .pipe(take(1))
        .subscribe(() => this._guarded(() => this._loadComplete())),
    );
    // Grouping gives each section its own quiet period, and only the last event of a burst
    // survives. Events for one section at 0 and 2000 ms give a single report at 4500 ms, whatever
    // other sections do meanwhile.
    this._subscriptions.add(
      subscribeToEvents<CardCollectionLoadEvent>([CardCollectionLoadEvent])
        .pipe(
          filter((event) => event.sectionName !== 'home'),
          groupBy((event) => event.sectionName),
          mergeMap((section) => section.pipe(debounceTime(collectionLoadQuietMs))),
        )
        .subscribe((event) => this._guarded(() => this._collectionLoaded(event))),
    );
    this._subscriptions.add(
      subscribeToEvents([SectionShown])
        .pipe(take(1))
        .subscribe(() =>
          this._guarded(() => {
            if (this._cardOrderTracked) return;
            this._services.track(SectionEvents.cardOrderSetEvent);
            this._cardOrderTracked = true;
          }),
        ),
    );
  }

  /** Starts the load stopwatch. */
  startDashboardLoad(): void {
    // Keeps the earliest start if called again while the stopwatch runs.
    this._startedAt ??= this._now();
  }

  private _loadComplete(): void {
    // The subscription takes a single event, so a completion that finds no running stopwatch means
    // the load time is not sent later either.
    if (this._loadTimeTracked || this._startedAt === undefined) return;
    // The clock may return fractions, so 1234.9 ms is reported as 1234.
    const elapsed = Math.floor(this._now() - this._startedAt);
    this._startedAt = undefined;
    this._services.track(SectionEvents.dashboardLoadComplete(elapsed));
    this._loadTimeTracked = true;
  }

  private _collectionLoaded(event: CardCollectionLoadEvent): void {
    // Checked after the debounce, so an empty collection still displaces an earlier non-empty one
    // of the same section within the quiet period, and then nothing is sent.
    if (event.cards.length === 0) return;
    this._services.track(SectionEvents.universalCardCollectionLoad(event.sectionName, event.cards.length, this._services.dateNow?.()));
  }

  private _guarded(handle: () => void): void {
    try {
      handle();
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      this._services.logError(`Analytics event handling error: ${errorText(error)}\nStackTrace: ${stack}`);
    }
  }
}
