import { defer, type Observable, ReplaySubject, skip } from 'rxjs';
import { deliverAsync } from './deliver_async';

/** A broadcast subject that remembers its latest value and hands it to each new subscriber first; delivery is asynchronous. */
export class ReplayLatestSubject<T> {
  private readonly subject = new ReplaySubject<T>(1);
  private latest: { readonly value: T } | undefined;
  private completed = false;

  /** Publishes a value; it becomes the latest. Listeners run after this call returns. Ignored once completed. */
  next(value: T): void {
    // The subject drops it anyway; the latest value must not move either, or `value` and the replay would disagree.
    if (this.completed) return;
    this.latest = { value };
    this.subject.next(value);
  }

  /** Whether a value was published. */
  get hasValue(): boolean {
    return this.latest !== undefined;
  }

  /** The latest published value, or undefined before the first one. */
  get value(): T | undefined {
    return this.latest?.value;
  }

  /** Values from now on: the latest one first when `replay` is true (the default), else only later ones. */
  stream(replay = true): Observable<T> {
    return defer(() => this.subject.pipe(skip(!replay && this.hasValue ? 1 : 0))).pipe(deliverAsync());
  }

  /** Ends the subject: current and later subscribers complete after the replay. */
  complete(): void {
    this.completed = true;
    this.subject.complete();
  }
}
