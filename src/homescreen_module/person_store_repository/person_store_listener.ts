import { Subscription, type Observable } from 'rxjs';
import {
  CardDismissCompleted,
  CardDismissedWithSurvey,
  CardDismissRequested,
  type Event,
  type EventType,
} from '../../velna_event_bus';
import { logTextOf, type ModuleLoggerPort } from '../clients/person_store';

export interface PersonStoreListenerDependencies {
  repository: {
    saveCardDismissAction(cardId: string): Promise<void>;
    saveDismissSurveyResponse(dismissReason: string, additionalComments: string): Promise<void>;
  };
  /** The Environment's subscribeToEvents: exact types, replaying the latest event. */
  subscribeToEvents: <E extends Event>(types?: Iterable<EventType<E>>, replay?: boolean) => Observable<E>;
  /** The Environment's publishEvent. */
  publishEvent: (event: Event) => void;
  /** The module logger of category "PersonStore". */
  logger: ModuleLoggerPort;
  /** Plain console line writer. */
  writeConsole?: (line: string) => void;
}

// The survey's free-text comment stays out of the console.
function describe(event: CardDismissRequested): string {
  const details =
    event.details.constructor === CardDismissedWithSurvey
      ? `CardDismissedWithSurvey(dismissReason: "${(event.details as CardDismissedWithSurvey).dismissReason}", additionalComments: <${(event.details as CardDismissedWithSurvey).additionalComments.length} characters>)`
      : event.details.toString();
  return `CardDismissed(cardId: ${event.cardId}, details: ${details})`;
}

let instance: PersonStoreListener | undefined;

/** Stores each requested card dismissal (and its survey answer), then announces it. */
export class PersonStoreListener {
  readonly subscriptions = new Subscription();

  /** The one listener of this runtime, created by the first call. */
  static instance(deps: () => PersonStoreListenerDependencies): PersonStoreListener {
    return (instance ??= new PersonStoreListener(deps()));
  }

  constructor(private readonly deps: PersonStoreListenerDependencies) {
    this.subscriptions.add(
      deps.subscribeToEvents([CardDismissRequested]).subscribe((event) => {
        void this.handle(event);
      }),
    );
  }

  private async handle(event: CardDismissRequested): Promise<void> {
    (this.deps.writeConsole ?? console.log)(`### PersonStoreListener: Received ${describe(event)}`);
    try {
      await this.deps.repository.saveCardDismissAction(event.cardId);
      const details = event.details;
      if (details.constructor === CardDismissedWithSurvey) {
        const survey = details as CardDismissedWithSurvey;
        await this.deps.repository.saveDismissSurveyResponse(survey.dismissReason, survey.additionalComments);
      }
      this.deps.publishEvent(new CardDismissCompleted(event.cardId));
    } catch (error) {
      this.deps.logger.logError(`Error saving card dismiss action or survey response: ${logTextOf(error)}`);
    }
  }
}
