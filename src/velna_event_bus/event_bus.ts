import type { Observable } from 'rxjs';
import { ofExactType, ReplayLatestSubject, type AnyClass } from '../platform/streams';
import type { Event } from './event';

/** An event class, abstract or not; only its exact instances match. */
export type EventType<E extends Event = Event> = abstract new (...args: never[]) => E;

/**
 * The instance's event bus: remembers its latest event, of any type, and hands it to new subscribers
 * before their type filter is applied. Delivery runs after the publishing call returns.
 */
export class EventBus {
  private static _instance: EventBus | undefined;
  private readonly subject = new ReplayLatestSubject<Event>();

  static get instance(): EventBus {
    return (EventBus._instance ??= new EventBus());
  }

  // Arrow members, so publish and subscribe can be handed on as plain functions.
  readonly publish = (event: Event): void => {
    this.subject.next(event);
  };

  /**
   * Events from now on, the latest one first when `replay` is true, filtered to the exact types given
   * (a base class admits nothing); all events when no types are given.
   */
  readonly subscribe = <E extends Event = Event>(types?: Iterable<EventType<E>>, replay = true): Observable<E> => {
    const stream = this.subject.stream(replay);
    if (types === undefined) return stream as Observable<E>;
    return stream.pipe(ofExactType(...([...types] as AnyClass[]))) as Observable<E>;
  };
}
