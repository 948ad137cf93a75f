import { Subscription, type Observable } from 'rxjs';
import { logTextOf, type ModuleLoggerPort } from '../clients/person_store';

/** Shapes of the shell's card-dismiss events that the listener reads. */
export interface CardDismissRequestedPort {
  readonly cardId: string;
  readonly details: unknown;
}

export interface CardDismissedWithSurveyPort {
  readonly dismissReason: string;
  readonly additionalComments: string;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Class<T> = abstract new (...args: any[]) => T;

export interface PersonStoreListenerDependencies {
  repository: {
    saveCardDismissAction(cardId: string): Promise<void>;
    saveDismissSurveyResponse(dismissReason: string, additionalComments: string): Promise<void>;
  };
  /** The event bus's subscribe: exact types, replaying the latest event. */
  subscribeToEvents(types: Iterable<Class<unknown>>, replay?: boolean): Observable<unknown>;
  publishEvent(event: unknown): void;
  events: {
    CardDismissRequested: Class<CardDismissRequestedPort>;
    CardDismissedWithSurvey: Class<CardDismissedWithSurveyPort>;
    createCardDismissCompleted: (cardId: string) => unknown;
  };
  /** The module logger of category "PersonStore". */
  logger: ModuleLoggerPort;
  /** Plain console line writer. */
  writeConsole?: (line: string) => void;
}

/** Stores each requested card dismissal (and its survey answer), then announces it. */
export class PersonStoreListener {
  readonly subscriptions = new Subscription();

  constructor(private readonly deps: PersonStoreListenerDependencies) {
    this.subscriptions.add(
      deps.subscribeToEvents([deps.events.CardDismissRequested]).subscribe((event) => {
        void this.handle(event as CardDismissRequestedPort);
      }),
    );
  }

  private isSurvey(details: unknown): details is CardDismissedWithSurveyPort {
    return typeof details === 'object' && details !== null && details.constructor === this.deps.events.CardDismissedWithSurvey;
  }

  // The survey's free-text comment stays out of the console.
  private describe(event: CardDismissRequestedPort): string {
    const details = this.isSurvey(event.details)
      ? `CardDismissedWithSurvey(dismissReason: "${event.details.dismissReason}", additionalComments: <${event.details.additionalComments.length} characters>)`
      : String(event.details);
    return `CardDismissed(cardId: ${event.cardId}, details: ${details})`;
  }

  private async handle(event: CardDismissRequestedPort): Promise<void> {
    (this.deps.writeConsole ?? console.log)(`### PersonStoreListener: Received ${this.describe(event)}`);
    try {
      await this.deps.repository.saveCardDismissAction(event.cardId);
      if (this.isSurvey(event.details)) {
        await this.deps.repository.saveDismissSurveyResponse(event.details.dismissReason, event.details.additionalComments);
      }
      this.deps.publishEvent(this.deps.events.createCardDismissCompleted(event.cardId));
    } catch (error) {
      this.deps.logger.logError(`Error saving card dismiss action or survey response: ${logTextOf(error)}`);
    }
  }
}
