import { Observable, type Subscriber } from 'rxjs';
import { deliverAsync } from './deliver_async';

/** Raised when a second listener subscribes to a `BufferedChannel`. */
export class ChannelAlreadyListenedError extends Error {
  constructor() {
    super('The channel already has its one listener');
    this.name = 'ChannelAlreadyListenedError';
  }
}

/** A single-listener channel that keeps what it is given until its stream is listened to; delivery is asynchronous. */
export class BufferedChannel<T> {
  private buffer: T[] = [];
  private listener: Subscriber<T> | undefined;
  private listened = false;
  private cancelled = false;
  private done = false;

  /** The channel's stream; only one subscription is allowed. */
  readonly stream: Observable<T> = new Observable<T>((subscriber) => {
    if (this.listened) {
      subscriber.error(new ChannelAlreadyListenedError());
      return;
    }
    this.listened = true;
    this.listener = subscriber;
    for (const value of this.buffer.splice(0)) subscriber.next(value);
    if (this.done) subscriber.complete();
    return () => {
      this.listener = undefined;
      this.cancelled = true;
    };
  }).pipe(deliverAsync());

  /** Hands a value to the listener, or keeps it until there is one. Ignored after cancel or close. */
  add(value: T): void {
    if (this.cancelled || this.done) return;
    if (this.listener) this.listener.next(value);
    else this.buffer.push(value);
  }

  /** Whether the listener has unsubscribed; the channel then delivers nothing more. */
  get isCancelled(): boolean {
    return this.cancelled;
  }

  /** Ends the channel after what it holds. */
  close(): void {
    if (this.done) return;
    this.done = true;
    this.listener?.complete();
  }
}
