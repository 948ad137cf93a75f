import type { Observable, Subscription } from 'rxjs';
import { ReplayLatestSubject } from '../../../../../platform/streams';
import type { PETemplateEvent } from './pe_template_event';
import type { PEVisibilityEvent } from './pe_visibility_event';

/** One rule or template text with its replaying stream of events and its context subscription. */
export abstract class PEEvaluationEntity<E> {
  /** Set once the entity is subscribed to the merged context stream. */
  subscription: Subscription | undefined;
  private readonly _subject = new ReplayLatestSubject<E>();
  private _disposed = false;

  constructor(readonly text: string) {}

  /** A new read-only view of the events, the latest first. */
  get evaluationEventStream(): Observable<E> {
    return this._subject.stream();
  }

  /** The latest event. */
  get latestEvent(): E | undefined {
    return this._subject.value;
  }

  add(event: E): void {
    this._subject.next(event);
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  /** Cancels the context subscription and ends every stream handed out. */
  dispose(): void {
    this._disposed = true;
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    this._subject.complete();
  }
}

export class PERule extends PEEvaluationEntity<PEVisibilityEvent> {}

export class PETemplate extends PEEvaluationEntity<PETemplateEvent> {}
