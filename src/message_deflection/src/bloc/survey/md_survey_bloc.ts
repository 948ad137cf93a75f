/*
 * Runs a survey from the decision to offer it to the finished page address. The init event reads
 * the flags and the last offer time and ends in a disabled or an enabled-but-not-ready state. That
 * second state carries the address and switches onwards: displaying the options and loading the
 * survey screen both work from it and do nothing in a disabled or uninitialized holder. Loading
 * the screen builds the address and ends in ready or error.
 */
import { errorText } from '../../../../platform/errors';
import { Bloc, type StateHolderOptions } from '../../../../platform/state';
import { generateAmplitudeUserId, logThroughRemoteLog } from '../../clients/amplitude_user_id';
import { MDPlainException } from '../../exceptions/md_plain_exception';
import type { MDAuthenticationRepository } from '../../repositories/md_authentication_repository';
import type { MDFeatureFlagRepository } from '../../repositories/md_feature_flag_repository';
import type { MDStorageRepository } from '../../repositories/md_storage_repository';
import { MDSendMessageSent } from '../send_message/md_send_message_state';
import {
  MDSurveyAccepted,
  MDSurveyDeclined,
  type MDSurveyEvent,
  MDSurveyInitEvent,
  MDSurveyMessageCategorySetEvent,
  MDSurveyOptionsDisplayed,
  MDSurveyScreenLoad,
} from './md_survey_event';
import { MDSurveyDisabled, MDSurveyEnabledNotReady, MDSurveyEnabledReady, MDSurveyError, type MDSurveyState, MDSurveyUninitialized } from './md_survey_state';

const DAY_MS = 86_400_000;

/** What the holder needs besides the flags and the stored time. */
export interface SurveyDependencies {
  readonly authentication: Pick<MDAuthenticationRepository, 'getAccessToken'>;
  readonly featureFlags: MDFeatureFlagRepository;
  readonly repository: { readonly correlationId: string };
  readonly storage: Pick<MDStorageRepository, 'getInt' | 'setInt'>;
  /** Milliseconds since the epoch. */
  readonly now?: () => number;
}

/** Decides whether a survey is offered, records each offer and builds the survey page's address. */
export class MDSurveyBloc extends Bloc<MDSurveyEvent, MDSurveyState> {
  private readonly now: () => number;

  constructor(
    private readonly dependencies: SurveyDependencies,
    options?: StateHolderOptions,
  ) {
    super(new MDSurveyUninitialized(), options);
    this.now = dependencies.now ?? (() => Math.trunc(Date.now()));
    this.on(MDSurveyInitEvent, async (_event, emit) => {
      // A failed load is not caught here, so the holder keeps its state and a later init event can
      // try again.
      const flags = await this.dependencies.featureFlags.getFeatureFlags();
      const { surveyLinkUrl, showSurveyIntervalDays } = flags.config;
      if ((!flags.enablePostSendMessageSurvey && !flags.enablePostFulfillmentSurvey) || surveyLinkUrl === '') {
        emit(new MDSurveyDisabled('Feature flags off'));
        return;
      }
      // A missing time becomes 0, the epoch, so a survey never offered passes any ordinary
      // interval.
      const lastOffered = (await this.dependencies.storage.getInt()) ?? 0;
      // The comparison is strict: with 30 days the survey is held back for 2,592,000,000 ms and
      // allowed from that millisecond on. With 0 days only a stored time in the future can hold it
      // back.
      if (this.now() - lastOffered < showSurveyIntervalDays * DAY_MS) {
        emit(new MDSurveyDisabled('Survey display not expired'));
        return;
      }
      emit(new MDSurveyEnabledNotReady(surveyLinkUrl, flags.enablePostSendMessageSurvey, flags.enablePostFulfillmentSurvey, false));
    });
    this.on(MDSurveyMessageCategorySetEvent, (event, emit) => {
      // Anything but true disables the survey, whatever state the holder is in; true leaves the
      // state alone.
      if (event.showSurveyForCategory !== true) emit(new MDSurveyDisabled('Survey disabled for utterance'));
    });
    this.on(MDSurveyOptionsDisplayed, async (_event, emit) => {
      // Taken before the wait on storage, so the new state is built from the values this offer was
      // displayed with.
      const current = this.state;
      if (!(current instanceof MDSurveyEnabledNotReady)) return;
      // Stored before the state is marked, so a failed write does not leave an offer marked as
      // displayed without its time.
      await this.dependencies.storage.setInt(this.now());
      emit(new MDSurveyEnabledNotReady(current.surveyLinkUrl, current.postSendMessageSurvey, current.postFulfillmentSurvey, true));
    });
    this.on(MDSurveyScreenLoad, async (event, emit) => {
      const current = this.state;
      if (!(current instanceof MDSurveyEnabledNotReady)) return;
      try {
        // The await has to stay inside the try: returned without it, a rejected address would
        // bypass the catch and no error state would follow.
        emit(new MDSurveyEnabledReady(await this.surveyUrl(current.surveyLinkUrl, event), current.postFulfillmentSurvey));
      } catch (error) {
        emit(new MDSurveyError(new MDPlainException(`Failed to load survey URL: ${errorText(error)}`)));
      }
    });
    // Counted by the analytics handlers only.
    this.on(MDSurveyAccepted, () => undefined);
    this.on(MDSurveyDeclined, () => undefined);
  }

  private async surveyUrl(surveyLinkUrl: string, event: MDSurveyScreenLoad): Promise<string> {
    if (surveyLinkUrl === '') throw new MDPlainException('Survey link URL is empty');
    const token = await this.dependencies.authentication.getAccessToken('survey_parameters');
    const userId = generateAmplitudeUserId(token, logThroughRemoteLog);
    const { history } = event;
    // Empty history texts fall back to 'none' through `||`, since `??` would let an empty string
    // pass. A missing user id is written as the text 'null', so each parameter is present in every
    // address.
    const parameters: [string, string][] = [
      ['ampid', userId ?? 'null'],
      ['correlation_id', this.dependencies.repository.correlationId],
      ['fulfillment', history.fulfillmentsShownSerialized || 'none'],
      ['fulfillment_type', history.fulfillmentTypesShownSerialized || 'none'],
      ['survey_cta', event.sendState instanceof MDSendMessageSent ? 'message' : 'fulfillment'],
    ];
    // encodeURI works on the whole address: it leaves separators such as ?, & and = alone and
    // escapes others, so a space becomes %20. It throws a URIError on a lone surrogate, which the
    // screen-load handler turns into the error state.
    const surveyUrl = encodeURI(`${surveyLinkUrl}?${parameters.map(([key, value]) => `${key}=${value}`).join('&')}`);
    // Built only for its check: the constructor throws when the text is not a valid absolute URL,
    // and the object itself is dropped.
    new URL(surveyUrl);
    return surveyUrl;
  }
}
