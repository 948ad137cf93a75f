import { defer, Observable, ReplaySubject, skip } from 'rxjs';
import { deliverAsync } from './deliver_async';

/** A broadcast subject that remembers its latest value and hands it to each new subscriber first; delivery is asynchronous. */
export class ReplayLatestSubject<T> {
  private readonly subject = new ReplaySubject<T>(1);
  private latest: { readonly value: T } | undefined;

  /** Publishes a value; it becomes the latest. Listeners run after this call returns. */
  next(value: T): void {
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
    this.subject.complete();
  }
}
