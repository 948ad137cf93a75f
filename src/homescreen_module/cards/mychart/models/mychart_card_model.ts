/*
 * Joins two host message streams, login status and unread count, into one stream of pairs. Each
 * side starts with a default, so a subscriber gets a pair before the host has said anything.
 */
import { combineLatest, map, shareReplay, startWith, type Observable } from 'rxjs';
import { MyChartLoginStatus, MyChartLoginStatusMessage, MyChartUnreadMessage } from '../../../clients/platform';
import { DashboardCardModel, type CardModelServices } from '../../../dashboard/card_kit';
import type { PlatformMessage } from '../../../clients/platform';
import type { PlatformMessageType } from '../../../clients/platform_message_client';
import type { MyChartCardConfig } from './mychart_card_config';

export type SubscribeToPlatformMessages = <M extends PlatformMessage>(types: Iterable<PlatformMessageType<M>>) => Observable<M>;

/** The MyChart card's model: its configuration and the host's login status with the unread count. */
export class MyChartCardModel extends DashboardCardModel<MyChartCardConfig> {
  constructor(
    config: MyChartCardConfig,
    services: CardModelServices,
    private readonly subscribe: SubscribeToPlatformMessages,
  ) {
    super(config, services);
  }

  /** A new shared, replaying stream of (status, unread count) at each read. */
  get mychartStatus(): Observable<readonly [MyChartLoginStatus, number]> {
    // combineLatest waits for a first value from both sides; without these starting values a
    // status would stay unseen until a count arrived too.
    const status = this.subscribe([MyChartLoginStatusMessage]).pipe(
      map((message) => message.status),
      startWith(MyChartLoginStatus.notActivated),
    );
    const count = this.subscribe([MyChartUnreadMessage]).pipe(
      map((message) => message.count),
      startWith(0),
    );
    // Late subscribers get the latest pair at once. When the last one leaves, the host
    // subscriptions end, and a new subscriber to the same stream starts again from not activated
    // and 0.
    return combineLatest([status, count]).pipe(shareReplay({ bufferSize: 1, refCount: true }));
  }
}
