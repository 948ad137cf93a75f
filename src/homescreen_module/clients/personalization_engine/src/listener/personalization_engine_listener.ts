/*
 * Turns bus events into changes of the context store. The constructor subscribes once, and every
 * event then goes through one handler that chooses by class: a dismissal pushes new values into
 * two elements, while a refresh clears whole families by key prefix. The two pushes catch and log
 * their own errors, so one failing does not stop the other.
 */
import { Subscription, type Observable } from 'rxjs';
import {
  CardDismissCancelled,
  CardDismissInitiated,
  CardDismissRequested,
  type Event,
  type EventType,
} from '../../../../../velna_event_bus';
import { Refresh, RefreshType } from '../../../platform';
import { PEContextIdentifierType } from '../context/pe_context_identifier_type';

/** What the listener uses: the event bus, the context store and the "PersonalizationEngine" logger. */
export interface PersonalizationEngineListenerDependencies {
  /**
   * The listener leaves replay out and so relies on the bus's default, under which a dismissal
   * published just before creation is still handled.
   */
  subscribeToEvents(types: Iterable<EventType>, replay?: boolean): Observable<Event>;
  updateContextValue(family: PEContextIdentifierType, attribute: string, value: unknown): void;
  clearData(prefix: string): void;
  readonly log: { logError(message: string): void };
  sectionName(): string;
}

/** Keeps the context store in step with card dismissals and refreshes. */
export class PersonalizationEngineListener {
  private readonly _subscriptions = new Subscription();

  constructor(private readonly _dependencies: PersonalizationEngineListenerDependencies) {
    // Both private fields are set before this runs, so an event delivered synchronously during
    // subscription finds them ready.
    this._subscriptions.add(
      _dependencies
        .subscribeToEvents([CardDismissInitiated, CardDismissCancelled, CardDismissRequested, Refresh])
        .subscribe((event) => this._handle(event)),
    );
  }

  private _handle(event: Event): void {
    if (event instanceof CardDismissRequested) {
      this._updateContextForCardDismissed(event.cardId);
      this._clearReferralsSectionContext();
    } else if (event instanceof Refresh) {
      for (const type of event.refreshTypes) this._clearFor(type);
    }
    // CardDismissInitiated and CardDismissCancelled change nothing.
  }

  private _updateContextForCardDismissed(cardId: string): void {
    try {
      // The text 'true' is pushed, not a boolean, because rules compare with text, as in
      // person.dismisscard['42'] = 'true'.
      this._dependencies.updateContextValue(PEContextIdentifierType.cardDismiss, cardId, 'true');
    } catch (error) {
      this._logError('Error updating PE for card dismissal', error);
    }
  }

  private _clearReferralsSectionContext(): void {
    try {
      // Pushing null keeps the element and resets its values: the count becomes 0 and the
      // referrals null. A dashboard refresh instead removes the element.
      this._dependencies.updateContextValue(PEContextIdentifierType.sections, 'referrals', null);
    } catch (error) {
      this._logError('Error clearing referrals context', error);
    }
  }

  /**
   * Refresh types other than these two clear nothing.
   */
  private _clearFor(type: RefreshType): void {
    if (type === RefreshType.dashboard) {
      this._dependencies.clearData(PEContextIdentifierType.labOrders.identifier);
      // The longer prefix limits clearing to the referrals section; other sections keep their
      // values.
      this._dependencies.clearData(`${PEContextIdentifierType.sections.identifier}.referrals`);
    } else if (type === RefreshType.appointment) {
      this._dependencies.clearData(PEContextIdentifierType.groupedAppointments.identifier);
    }
  }

  /**
   * The section name is asked for at each failure. With section 'home' a line reads
   * "home:PersonalizationEngineListener Error clearing referrals context: Error: store down".
   */
  private _logError(what: string, error: unknown): void {
    this._dependencies.log.logError(`${this._dependencies.sectionName()}:PersonalizationEngineListener ${what}: ${String(error)}`);
  }
}
