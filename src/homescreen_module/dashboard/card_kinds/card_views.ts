import { BehaviorSubject, type Observable } from 'rxjs';
import type { DashboardCardConfig } from '../models/dashboard_card_config';
import type { CardKind, CardViewComponent } from './card_kind';
import { cardKindOf } from './card_kind_registry';

type Fetch = { readonly state: 'waiting' } | { readonly state: 'failed' } | { readonly state: 'ready'; readonly View: CardViewComponent };

// The page loads a kind's view once, for every section.
const fetches = new Map<CardKind, Fetch>();
const arrivals = new BehaviorSubject<number>(0);

function settle(kind: CardKind, fetch: Fetch): void {
  fetches.set(kind, fetch);
  arrivals.next(arrivals.value + 1);
}

/**
 * Fetches the view of the card's kind unless it is there or on its way; a failed fetch is tried again. `onError`
 * hears of the failure of a fetch this call started.
 */
export function fetchCardView(config: DashboardCardConfig, onError: (error: unknown) => void): void {
  const kind = cardKindOf(config);
  if (!kind?.loadView) return;
  const state = fetches.get(kind)?.state;
  if (state === 'ready' || state === 'waiting') return;
  fetches.set(kind, { state: 'waiting' });
  kind.loadView().then(
    (View) => settle(kind, { state: 'ready', View: View as CardViewComponent }),
    (error: unknown) => {
      settle(kind, { state: 'failed' });
      onError(error);
    },
  );
}

/** The view that draws the configuration's card, once it is there. */
export function cardViewOf(config: DashboardCardConfig): CardViewComponent | undefined {
  const kind = cardKindOf(config);
  if (kind?.View) return kind.View as CardViewComponent;
  const fetch = kind && fetches.get(kind);
  return fetch?.state === 'ready' ? fetch.View : undefined;
}

/** Whether the card's view is still to come (a kind without a view to fetch, or one whose fetch failed, is not). */
export function isCardViewWaiting(config: DashboardCardConfig): boolean {
  const kind = cardKindOf(config);
  if (!kind?.loadView) return false;
  const state = fetches.get(kind)?.state;
  return state === undefined || state === 'waiting';
}

/** Ticks, synchronously, each time a fetched view arrives or fails. */
export function cardViewArrivals(): Observable<number> {
  return arrivals.asObservable();
}
