import { type Observable, Subject } from 'rxjs';
import { deliverAsync } from './deliver_async';

/** A broadcast subject without replay whose listeners run after the publishing call returns. */
export class BroadcastSubject<T> {
  private readonly subject = new Subject<T>();
  private readonly observable = this.subject.pipe(deliverAsync());
  private completed = false;

  /** Publishes a value to the current subscribers. */
  next(value: T): void {
    if (!this.completed) this.subject.next(value);
  }

  /** Values published after subscription. */
  get stream(): Observable<T> {
    return this.observable;
  }

  /** Whether it was completed. */
  get closed(): boolean {
    return this.completed;
  }

  /** Ends the subject; current subscribers complete, later publications are ignored. */
  complete(): void {
    this.completed = true;
    this.subject.complete();
  }
}
