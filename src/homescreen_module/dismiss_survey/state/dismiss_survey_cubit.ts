import type { Observable, Unsubscribable } from 'rxjs';
import { errorText } from '../../../jex_exceptions';
import type { JsonObject } from '../../../platform/json';
import { Cubit } from '../../../platform/state';
import type { AnalyticsEvent } from '../../../velna_analytics';
import { CardDismissCancelled, CardDismissedWithoutSurvey, CardDismissedWithSurvey, CardDismissRequested, type Event } from '../../../velna_event_bus';
import { DismissSurveyData } from '../models/dismiss_survey_data';
import type { DismissSurveyModel } from '../../clients/platform';
import { universalCardOptionsDismissSurveyShownEvent } from './dismiss_survey_analytics';
import { DismissSurveyConfig, DismissSurveyLoaded, type DismissSurveyState } from './dismiss_survey_state';

export interface DismissSurveyCubitDeps {
  /** The host's dismiss requests that arrive from now on; one sent before is not replayed. */
  readonly requests: Observable<DismissSurveyModel>;
  /** Listens to the "dismiss-dialog-data" document: the current one at once, then every later one. */
  readonly subscribeToSurveys: (onData: (document: JsonObject) => void, onError: (error: unknown) => void) => Unsubscribable;
  readonly publishEvent: (event: Event) => void;
  readonly track: (event: AnalyticsEvent) => void;
  /** Category "DismissSurvey". */
  readonly logError: (message: string) => void;
}

/** Turns the host's dismiss requests into dismissals, or into surveys for the dialog to show. */
export class DismissSurveyCubit extends Cubit<DismissSurveyState> {
  private surveySubscription: Unsubscribable | null = null;

  constructor(
    initialState: DismissSurveyState,
    private readonly deps: DismissSurveyCubitDeps,
  ) {
    super(initialState, { equality: 'identity' });
    this.disposeOnClose(deps.requests.subscribe((request) => this.onRequest(request)));
  }

  /** Sends an analytics event of the survey. */
  readonly track = (event: AnalyticsEvent): void => this.deps.track(event);

  /** Logs at error level in the survey's category. */
  readonly logError = (message: string): void => this.deps.logError(message);

  private onRequest(request: DismissSurveyModel): void {
    if (!request.survey) {
      this.deps.publishEvent(new CardDismissRequested(request.cardId, CardDismissedWithoutSurvey.instance));
      return;
    }
    this.cancelSurveySubscription();
    const unavailable = (error: unknown) => this.deps.logError(`The dismiss survey document is not available: ${errorText(error)}`);
    try {
      this.surveySubscription = this.deps.subscribeToSurveys((document) => this.onSurveyDocument(request, document), unavailable);
    } catch (error) {
      // A "dismiss-dialog-data" value that is not a document.
      unavailable(error);
    }
  }

  private onSurveyDocument(request: DismissSurveyModel, document: JsonObject): void {
    let survey: DismissSurveyData | null;
    try {
      survey = DismissSurveyData.forCard(document, request.cardId);
    } catch (error) {
      this.deps.logError(`Unable to read the dismiss survey for ${request.cardId}: ${errorText(error)}`);
      return;
    }
    if (survey === null) {
      this.deps.logError(`No dismiss survey for ${request.cardId} and no default one`);
      return;
    }
    this.emit(new DismissSurveyLoaded(new DismissSurveyConfig(request, survey, this.dismissSurveyOnSubmitClick, this.dismissSurveyOnCancelClick)));
    this.deps.track(universalCardOptionsDismissSurveyShownEvent(survey.shownAnalyticEvent, request));
  }

  /** The survey's SUBMIT: the card is to be dismissed with the reason and comment given. */
  readonly dismissSurveyOnSubmitClick = async (cardId: string, reason: string, comments: string): Promise<void> => {
    this.deps.publishEvent(new CardDismissRequested(cardId, new CardDismissedWithSurvey(reason, comments)));
    this.cancelSurveySubscription();
  };

  /** The survey's CANCEL: the card stays. */
  readonly dismissSurveyOnCancelClick = async (): Promise<void> => {
    const state = this.state;
    if (state instanceof DismissSurveyLoaded) this.deps.publishEvent(new CardDismissCancelled(state.config.request.cardId));
    this.cancelSurveySubscription();
  };

  private cancelSurveySubscription(): void {
    this.surveySubscription?.unsubscribe();
    this.surveySubscription = null;
  }

  override async close(): Promise<void> {
    this.cancelSurveySubscription();
    await super.close();
  }
}
