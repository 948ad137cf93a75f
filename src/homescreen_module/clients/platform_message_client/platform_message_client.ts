import type { Observable, Subscription } from 'rxjs';
import { BufferedChannel, ofExactType, type AnyClass } from '../../../platform/streams';
import type { Event } from '../../../velna_event_bus';
import type { PlatformMessage, PlatformMethodChannelClientLive } from '../platform';

export type PlatformMessageType<M extends PlatformMessage = PlatformMessage> = abstract new (...args: never[]) => M;

/**
 * Fans the host's platform messages out inside the instance: publishes each on the event bus,
 * remembers the latest of each type, and hands it to the subscribers of that type.
 */
export class PlatformMessageClient {
  /** Latest message per exact type, in the order the types first arrived. */
  private readonly latestByType = new Map<PlatformMessageType, PlatformMessage>();
  private subscribers: BufferedChannel<PlatformMessage>[] = [];
  private readonly subscription: Subscription;

  constructor(
    readonly platformClient: Pick<PlatformMethodChannelClientLive, 'messages'>,
    private readonly publishEvent: (event: Event) => void,
  ) {
    this.subscription = platformClient.messages.subscribe((message) => this._updateLatestMessage(message));
  }

  /** The given types' messages: first the latest of each (when `cache` is true), then every later one. */
  readonly subscribe = <M extends PlatformMessage = PlatformMessage>(types: Iterable<PlatformMessageType<M>>, cache = true): Observable<M> => {
    const wanted = [...types];
    const channel = new BufferedChannel<PlatformMessage>();
    this.subscribers.push(channel);
    if (cache) {
      for (const [type, message] of this.latestByType) {
        if (wanted.includes(type as PlatformMessageType<M>)) channel.add(message);
      }
    }
    return channel.stream.pipe(ofExactType(...(wanted as AnyClass[]))) as Observable<M>;
  };

  private _updateLatestMessage(message: PlatformMessage): void {
    this.publishEvent(message);
    this.latestByType.set(message.constructor as PlatformMessageType, message);
    // Channels whose listener has gone deliver nothing more; drop them.
    this.subscribers = this.subscribers.filter((channel) => !channel.isCancelled);
    for (const channel of this.subscribers) channel.add(message);
  }

  /** Stops listening to the platform client (the instance never does; tests do). */
  dispose(): void {
    this.subscription.unsubscribe();
  }
}
